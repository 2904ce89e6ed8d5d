/**
 * Fixed message texts, each ending in a colon so a detail can follow.
 */
export const NAVIGATION_MESSAGES = {
  badgeFetchError: 'Error fetching badge count:',
  noMenuParams: 'No navigation params defined for screen: ',
} as const;

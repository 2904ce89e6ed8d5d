/** The name under which the root component is registered with the platform. */
export const appManifest = {
  name: 'Tintora4',
  displayName: 'Tintora4',
} as const;

/**
 * Turns build and device facts into named lines in a fixed order and formats each as text; it
 * reads nothing itself, so the caller supplies the values.
 */
export interface BuildInfoInput {
  envName: string | null | undefined;
  countryCode: string | null | undefined;
  locale: string;
  buildNumber: string;
  version: string;
}

export interface BuildInfoLine {
  name: string;
  value: string;
}

/**
 * Tests for truthiness, so an empty string gives "Unknown" just as null and undefined do.
 */
const orUnknown = (value: string | null | undefined) => (value ? value : 'Unknown');

/** The lines of the build-information dialog, in display order. */
export function getBuildInfoLines(input: BuildInfoInput): BuildInfoLine[] {
  // The dialog uses the names as React keys, so they must stay unique.
  return [
    { name: 'Environment', value: orUnknown(input.envName) },
    { name: 'Country', value: orUnknown(input.countryCode) },
    { name: 'Language', value: input.locale },
    { name: 'BuildNumber', value: input.buildNumber },
    { name: 'Version', value: input.version },
    { name: 'BuildType', value: 'Release' },
    { name: 'QABuildNumber', value: String(110) },
  ];
}

export function formatBuildInfoLine(line: BuildInfoLine): string {
  return `${line.name}: ${line.value}`;
}

// Build number and version text of the installed app.
import * as Application from 'expo-application';

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

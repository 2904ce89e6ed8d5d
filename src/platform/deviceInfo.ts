// Build number and version text of the installed app.
import * as Application from 'expo-application';

import type { DeviceInfoModule } from './deviceInfoTypes';

export const getBuildNumber: DeviceInfoModule['getBuildNumber'] = () =>
  Application.nativeBuildVersion ?? '';

export const getVersion: DeviceInfoModule['getVersion'] = () =>
  Application.nativeApplicationVersion ?? '';

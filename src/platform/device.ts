/*
 * Reads the app's details once, at load; a missing build number counts as 0, not NaN.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceService } from './types';

export const device = {
  systemName: Platform.OS,
  appName: Application.applicationName ?? 'karvo',
  buildNumber: Number(Application.nativeBuildVersion ?? 0),
  versionName: Application.nativeApplicationVersion ?? '',
} satisfies DeviceService;

import Constants from 'expo-constants';
import type { DeviceService } from './types';

const config = Constants.expoConfig;

// The browser has no installed app: the build values come from the app config.
export const device = {
  systemName: 'web',
  appName: config?.name ?? 'karvo',
  buildNumber: Number(config?.extra?.buildNumber ?? 0),
  versionName: config?.version ?? '',
} satisfies DeviceService;

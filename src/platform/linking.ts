import { Linking } from 'react-native';
import type { LinkingService } from './types';

export const linking: LinkingService = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // No app can take the address (no WhatsApp, no dialler): nothing else to do.
    }
  },
};

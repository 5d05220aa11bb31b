import { Alert } from 'react-native';
import type { AlertService } from './types';

export const alert: AlertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** Native dialogs need no host view. */
export function DialogHost(): null {
  return null;
}

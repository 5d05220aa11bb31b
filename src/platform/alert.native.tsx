/*
 * Shows dialogs with React Native's Alert; on Android, a tap outside cannot close one without an
 * answer.
 */
import { Alert } from 'react-native';
import type { DialogHostComponent } from './alertTypes';
import type { AlertService } from './types';

export const alert: AlertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** Native dialogs need no host view. */
export const DialogHost: DialogHostComponent = () => null;

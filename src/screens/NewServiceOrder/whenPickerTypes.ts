import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../../configs/colors';

export type WhenMode = 'date' | 'time';

export type WhenPickerProps = {
  mode: WhenMode;
  /** The chosen value as shown, or the placeholder while nothing is chosen. */
  text: string;
  isPlaceholder: boolean;
  /** Names the button for assistive technology. */
  label: string;
  /** A value came back from the picker; a dismissed picker calls nothing. */
  onPick: (chosen: Date) => void;
};

/** The one shape of the three platform variants. */
export type WhenPickerComponent = (props: WhenPickerProps) => ReactElement;

export const whenStyles = StyleSheet.create({
  button: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  value: { fontSize: 15, color: colors.text },
  placeholder: { fontSize: 15, color: colors.placeholder },
});

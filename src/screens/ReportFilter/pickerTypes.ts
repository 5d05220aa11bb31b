import type { ReactElement, Ref } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../../configs/colors';

export type PickerMode = 'date' | 'time';

/** What the period field asks of its picker. */
export type PeriodPickerHandle = { open(): void };

export type PeriodPickerProps = {
  mode: PickerMode;
  /** The field's value; the picker opens at it. */
  value: Date;
  /** The value as the field shows it. */
  text: string;
  /** The field's title, naming the value for assistive technology. */
  label: string;
  /**
   * A value came back from the picker. Returns whether the picker is done with it: a refused
   * date leaves a picker that stays on screen open for another choice.
   */
  onPick: (chosen: Date) => boolean;
  ref?: Ref<PeriodPickerHandle>;
};

/** The one shape of the three platform pickers. */
export type PeriodPickerComponent = (props: PeriodPickerProps) => ReactElement;

export const pickerStyles = StyleSheet.create({
  value: { fontSize: 15, color: colors.textSoft },
});

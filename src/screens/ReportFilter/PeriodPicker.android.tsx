import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { pickerStyles, type PeriodPickerComponent } from './pickerTypes';

/** The system dialog; a dismissed one calls nothing, so it changes nothing. */
export const PeriodPicker: PeriodPickerComponent = ({ mode, value, text, onPick, ref }) => {
  useImperativeHandle(
    ref,
    () => ({
      open() {
        DateTimePickerAndroid.open({
          mode,
          value,
          is24Hour: true,
          display: mode === 'date' ? 'calendar' : 'clock',
          // The dialog has closed already, whether the value is taken or refused.
          onValueChange: (_event, chosen) => void onPick(chosen),
        });
      },
    }),
    [mode, value, onPick],
  );
  return <Text style={pickerStyles.value}>{text}</Text>;
};

/*
 * Draws a button with the chosen value or its placeholder, and a press opens Android's dialog by a
 * call, so no picker is rendered and no open state is kept here.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, Text } from 'react-native';
import { whenStyles, type WhenPickerComponent } from './whenPickerTypes';

/** The system dialog, opened at the current date and time whatever was chosen before. */
export const WhenPicker: WhenPickerComponent = ({ mode, text, isPlaceholder, label, onPick }) => (
  <Pressable
    style={whenStyles.button}
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={() =>
      DateTimePickerAndroid.open({
        mode,
        value: new Date(),
        is24Hour: true,
        display: mode === 'date' ? 'calendar' : 'clock',
        // Passes on the whole Date; the form formats just the part it needs.
        onValueChange: (_event, chosen) => onPick(chosen),
      })
    }
  >
    <Text style={isPlaceholder ? whenStyles.placeholder : whenStyles.value}>{text}</Text>
  </Pressable>
);

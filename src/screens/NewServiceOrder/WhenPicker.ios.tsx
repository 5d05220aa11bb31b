import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { WheelSheet } from '../../components/WheelSheet.ios';
import { whenStyles, type WhenPickerComponent } from './whenPickerTypes';

/**
 * A wheel in a bottom sheet, opened at the current date and time; every turn is a choice, and a
 * tap outside the sheet closes it.
 */
export const WhenPicker: WhenPickerComponent = ({ mode, text, isPlaceholder, label, onPick }) => {
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  return (
    <>
      <Pressable
        style={whenStyles.button}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpenedAt(new Date())}
      >
        <Text style={isPlaceholder ? whenStyles.placeholder : whenStyles.value}>{text}</Text>
      </Pressable>
      <WheelSheet
        testID="when-picker"
        mode={mode}
        value={openedAt}
        visible={openedAt !== null}
        onClose={() => setOpenedAt(null)}
        onChoose={onPick}
        is24Hour
      />
    </>
  );
};

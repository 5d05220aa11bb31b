import { useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';
import { WheelSheet } from '../../components/WheelSheet.ios';
import { pickerStyles, type PeriodPickerComponent } from './pickerTypes';

/** A wheel in a bottom sheet over the screen; a tap outside the sheet closes it. */
export const PeriodPicker: PeriodPickerComponent = ({ mode, value, text, onPick, ref }) => {
  const [isOpen, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
  return (
    <>
      <Text style={pickerStyles.value}>{text}</Text>
      <WheelSheet
        testID="period-picker"
        mode={mode}
        value={value}
        visible={isOpen}
        onClose={() => setOpen(false)}
        onChoose={(chosen) => {
          if (onPick(chosen)) setOpen(false);
        }}
      />
    </>
  );
};

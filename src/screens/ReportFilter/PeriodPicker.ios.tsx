import DateTimePicker from '@react-native-community/datetimepicker';
import { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pickerStyles, type PeriodPickerComponent } from './pickerTypes';
import { colors } from '../../../configs/colors';

export const SHEET_HEIGHT = 200;

/** A wheel in a bottom sheet over the screen; a tap outside the sheet closes it. */
export const PeriodPicker: PeriodPickerComponent = ({ mode, value, text, onPick, ref }) => {
  const [isOpen, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
  return (
    <>
      <Text style={pickerStyles.value}>{text}</Text>
      <Modal
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.cover}>
          <Pressable
            style={styles.outside}
            onPress={() => setOpen(false)}
            testID="period-picker-outside"
          />
          <View style={styles.sheet}>
            <DateTimePicker
              testID="period-picker"
              mode={mode}
              value={value}
              display="spinner"
              locale="pt-BR"
              onValueChange={(_event, chosen) => {
                if (onPick(chosen)) setOpen(false);
              }}
              style={styles.picker}
            />
          </View>
        </View>
      </Modal>
    </>
  );
};

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  picker: { flex: 1 },
});

import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { whenStyles, type WhenPickerComponent } from './whenPickerTypes';

export const SHEET_HEIGHT = 200;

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
      <Modal
        visible={openedAt !== null}
        transparent
        animationType="slide"
        onRequestClose={() => setOpenedAt(null)}
      >
        <View style={styles.cover}>
          <Pressable
            style={styles.outside}
            onPress={() => setOpenedAt(null)}
            testID="when-picker-outside"
          />
          <View style={styles.sheet}>
            {openedAt ? (
              <DateTimePicker
                testID="when-picker"
                mode={mode}
                value={openedAt}
                display="spinner"
                locale="pt-BR"
                is24Hour
                onValueChange={(_event, chosen) => onPick(chosen)}
                style={styles.picker}
              />
            ) : null}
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

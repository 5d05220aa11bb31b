import DateTimePicker from '@react-native-community/datetimepicker';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../configs/colors';

export const SHEET_HEIGHT = 200;

export type WheelSheetProps = {
  mode: 'date' | 'time';
  /** The wheel's value; while there is none the sheet holds no wheel. */
  value: Date | null;
  visible: boolean;
  onClose: () => void;
  /** A turn of the wheel. */
  onChoose: (chosen: Date) => void;
  is24Hour?: boolean;
  /** The wheel's id; the area outside the sheet takes it with "-outside". */
  testID: string;
};

/** A date or time wheel in a bottom sheet over the screen; a tap outside the sheet closes it. */
export function WheelSheet({
  mode,
  value,
  visible,
  onClose,
  onChoose,
  is24Hour,
  testID,
}: WheelSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.cover}>
        <Pressable style={styles.outside} onPress={onClose} testID={`${testID}-outside`} />
        <View style={styles.sheet}>
          {value ? (
            <DateTimePicker
              testID={testID}
              mode={mode}
              value={value}
              display="spinner"
              locale="pt-BR"
              is24Hour={is24Hour}
              onValueChange={(_event, chosen) => onChoose(chosen)}
              style={styles.picker}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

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

import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { fieldText } from '../../components';

/** A record the pickers offer: its `id` is the value, its `razao_social` the label. */
type Choice = { id?: unknown; razao_social?: unknown };

export type ChoicePickerProps = {
  placeholder: string;
  choices: readonly Choice[];
  /** The chosen record's id as text; empty while nothing is chosen. */
  selected: string;
  onChosen: (key: string) => void;
};

/** The value of a record in the picker: its id as text. */
export const choiceKey = (choice: Choice) => fieldText(choice.id);

/** A drop-down whose first item, the placeholder, stands for no choice. */
export function ChoicePicker({ placeholder, choices, selected, onChosen }: ChoicePickerProps) {
  return (
    <View style={styles.frame}>
      <Picker
        selectedValue={selected}
        onValueChange={(value) => onChosen(String(value))}
        accessibilityLabel={placeholder}
        style={[styles.picker, selected === '' && styles.unchosen]}
        itemStyle={styles.item}
        dropdownIconColor={colors.grey}
        mode="dropdown"
      >
        <Picker.Item label={placeholder} value="" color={colors.placeholder} />
        {choices.map((choice, index) => (
          <Picker.Item
            key={`${choiceKey(choice)}#${index}`}
            label={fieldText(choice.razao_social)}
            value={choiceKey(choice)}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  picker: {
    height: 50,
    width: '100%',
    paddingHorizontal: 6,
    borderWidth: 0,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  unchosen: { color: colors.placeholder },
  // The iOS wheel, squeezed to the row.
  item: { height: 50, fontSize: 15 },
});

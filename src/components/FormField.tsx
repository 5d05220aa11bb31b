import { StyleSheet, TextInput, type DimensionValue, type TextInputProps } from 'react-native';
import { colors } from '../../configs/colors';

export type FormFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  /** Shown while the field is empty, and the field's name for screen readers. */
  placeholder: string;
  /** Share of the row; without it the field takes the rest. */
  width?: DimensionValue;
  height?: number;
};

/** A bordered field of the referral forms; fields of one row stand side by side. */
export function FormField({ placeholder, width, height, multiline, ...props }: FormFieldProps) {
  return (
    <TextInput
      {...props}
      multiline={multiline}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.placeholder}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.field,
        width === undefined ? styles.rest : { width, flexShrink: 0 },
        height === undefined ? null : { height },
        multiline ? styles.multiline : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 46,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  // An input keeps a width of its own in the browser unless told it may shrink.
  rest: { flex: 1, minWidth: 0 },
  multiline: { paddingTop: 10 },
});

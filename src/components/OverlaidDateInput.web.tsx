import type { CSSProperties, InputHTMLAttributes, Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * What a date or time input gives: a "YYYY-MM-DD" day as a local date (a plain `new Date(text)`
 * would read it as UTC midnight, the evening before here), an "HH:mm" time on the given day.
 * An emptied input gives nothing.
 */
export function readDateInput(mode: 'date' | 'time', text: string, onDay: Date): Date | undefined {
  const parts = text.split(/[-:]/).map(Number);
  if (text === '' || parts.some(Number.isNaN)) return undefined;
  if (mode === 'date') {
    if (parts.length !== 3) return undefined;
    const [year, month, day] = parts;
    return new Date(year, month - 1, day);
  }
  if (parts.length < 2) return undefined;
  const chosen = new Date(onDay);
  chosen.setHours(parts[0], parts[1], 0, 0);
  return chosen;
}

export type OverlaidDateInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'style'> & {
  /** The value as the screen shows it, under the input. */
  text: string;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HTMLInputElement>;
};

/**
 * The browser's own date or time input, laid invisibly over the shown text: the browser would
 * print the day in its own locale's order, and the screens show "DD/MM/YYYY".
 */
export function OverlaidDateInput({ text, textStyle, style, ...input }: OverlaidDateInputProps) {
  return (
    <View style={[style, styles.box]}>
      <Text style={textStyle}>{text}</Text>
      <input {...input} style={overText} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'relative' } });

const overText: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
};

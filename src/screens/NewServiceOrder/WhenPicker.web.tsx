import type { CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { whenStyles, type WhenMode, type WhenPickerComponent } from './whenPickerTypes';

/**
 * What the input gives: a "YYYY-MM-DD" day as a local date (a plain `new Date(text)` would
 * read it as UTC midnight, the evening before here), an "HH:mm" time on today. An emptied
 * input gives nothing.
 */
export function readInput(mode: WhenMode, text: string, today: Date): Date | undefined {
  const parts = text.split(/[-:]/).map(Number);
  if (text === '' || parts.some(Number.isNaN)) return undefined;
  if (mode === 'date') {
    if (parts.length !== 3) return undefined;
    const [year, month, day] = parts;
    return new Date(year, month - 1, day);
  }
  if (parts.length < 2) return undefined;
  const chosen = new Date(today);
  chosen.setHours(parts[0], parts[1], 0, 0);
  return chosen;
}

/**
 * The browser's own date or time input, laid invisibly over the button: the browser would
 * print the day in its own locale's order, and the form shows "DD/MM/YYYY". It starts empty,
 * so the first pick, today included, is a change.
 */
export const WhenPicker: WhenPickerComponent = ({ mode, text, isPlaceholder, label, onPick }) => (
  <View style={[whenStyles.button, styles.box]}>
    <Text style={isPlaceholder ? whenStyles.placeholder : whenStyles.value}>{text}</Text>
    <input
      type={mode}
      aria-label={label}
      defaultValue=""
      onChange={(event) => {
        const chosen = readInput(mode, event.target.value, new Date());
        if (chosen) onPick(chosen);
      }}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Without it the browser still opens its picker from the input's own controls.
        }
      }}
      style={overButton}
    />
  </View>
);

const styles = StyleSheet.create({ box: { position: 'relative' } });

const overButton: CSSProperties = {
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

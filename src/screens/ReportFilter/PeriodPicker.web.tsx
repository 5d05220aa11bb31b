import { useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hourMinute, isoDay } from '../../store/helpers/period';
import { pickerStyles, type PeriodPickerComponent, type PickerMode } from './pickerTypes';

/**
 * The value read from the input: a "YYYY-MM-DD" day as a local date (a plain `new Date(text)`
 * would read it as UTC midnight, the evening before here), an "HH:mm" time on the value's day.
 * An emptied input gives nothing.
 */
function readInput(mode: PickerMode, text: string, value: Date): Date | undefined {
  const parts = text.split(/[-:]/).map(Number);
  if (parts.some(Number.isNaN)) return undefined;
  if (mode === 'date') {
    if (parts.length !== 3) return undefined;
    const [year, month, day] = parts;
    return new Date(year, month - 1, day);
  }
  if (parts.length < 2) return undefined;
  const chosen = new Date(value);
  chosen.setHours(parts[0], parts[1], 0, 0);
  return chosen;
}

/**
 * The browser's own date or time input, laid invisibly over the shown value: the browser
 * would print the day in its own locale's order, and the field shows "DD/MM/YYYY".
 */
export const PeriodPicker: PeriodPickerComponent = ({ mode, value, text, label, onPick, ref }) => {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      open() {
        try {
          input.current?.showPicker();
        } catch {
          // Without it, or without a user gesture, a tap on the input itself still opens it.
        }
      },
    }),
    [],
  );
  return (
    <View style={styles.box}>
      <Text style={pickerStyles.value}>{text}</Text>
      {/* Controlled: after a refused date React puts the shown value back into the input. */}
      <input
        ref={input}
        type={mode}
        aria-label={label}
        value={mode === 'date' ? isoDay(value) : hourMinute(value)}
        onChange={(event) => {
          const chosen = readInput(mode, event.target.value, value);
          if (chosen) onPick(chosen);
        }}
        style={overText}
      />
    </View>
  );
};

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

import { useImperativeHandle, useRef } from 'react';
import { OverlaidDateInput, readDateInput } from '../../components/OverlaidDateInput.web';
import { hourMinute, isoDay } from '../../store/helpers/period';
import { pickerStyles, type PeriodPickerComponent } from './pickerTypes';

/** The browser's own date or time input over the shown value, a time taken on the value's day. */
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
    // Controlled: after a refused date React puts the shown value back into the input.
    <OverlaidDateInput
      ref={input}
      text={text}
      textStyle={pickerStyles.value}
      type={mode}
      aria-label={label}
      value={mode === 'date' ? isoDay(value) : hourMinute(value)}
      onChange={(event) => {
        const chosen = readDateInput(mode, event.target.value, value);
        if (chosen) onPick(chosen);
      }}
    />
  );
};

import { OverlaidDateInput, readDateInput } from '../../components/OverlaidDateInput.web';
import { whenStyles, type WhenPickerComponent } from './whenPickerTypes';

/**
 * The browser's own date or time input over the button, a time taken on today. It starts empty,
 * so the first pick, today included, is a change.
 */
export const WhenPicker: WhenPickerComponent = ({ mode, text, isPlaceholder, label, onPick }) => (
  <OverlaidDateInput
    style={whenStyles.button}
    text={text}
    textStyle={isPlaceholder ? whenStyles.placeholder : whenStyles.value}
    type={mode}
    aria-label={label}
    defaultValue=""
    onChange={(event) => {
      const chosen = readDateInput(mode, event.target.value, new Date());
      if (chosen) onPick(chosen);
    }}
    onClick={(event) => {
      try {
        event.currentTarget.showPicker();
      } catch {
        // Without it the browser still opens its picker from the input's own controls.
      }
    }}
  />
);

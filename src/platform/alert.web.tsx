import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogHostComponent } from './alertTypes';
import type { AlertButton, AlertService } from './types';
import { colors, withAlpha } from '../../configs/colors';

// react-native-web's Alert does nothing, so the web build draws its own dialogs in a host
// view at the root. Dialogs queue like the phones' do: the next shows when one closes.
type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const alert: AlertService = {
  show(title, message, buttons) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: list }];
    emit();
  },
};

function close(dialog: Dialog, button: AlertButton) {
  queue = queue.filter((d) => d.id !== dialog.id);
  emit();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const DialogHost: DialogHostComponent = () => {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // In a modal of its own, so it comes above any other modal that is open (such as a window that
  // asked the question); Escape does not close it, only its buttons do.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.card} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => close(current, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    // One look for the way out, whichever of the two styles a dialog gives it:
                    // "cancelar" is destructive in one confirmation and cancel in another.
                    (button.style === 'cancel' || button.style === 'destructive') &&
                      styles.dismissText,
                  ]}
                >
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: withAlpha(colors.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.dialogTitle, marginBottom: 10 },
  message: { fontSize: 15, color: colors.textSoft, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonText: { fontSize: 14, fontWeight: '600', color: colors.dialogButton, letterSpacing: 0.5 },
  dismissText: { fontWeight: '700', color: colors.dialogDismiss },
});

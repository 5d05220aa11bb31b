/*
 * Draws a dimmed layer over the current screen with a card that asks for an update and offers a
 * single button. It holds no state: the parent decides through visible when it shows, and a press
 * only calls onUpdate, so the dialog stays until the parent lowers the flag.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColor } from '../../../configs';
import { colors, withAlpha } from '../../../configs/colors';

type Props = { visible: boolean; onUpdate: () => void };

// This build may no longer be used: neither the back button nor a tap outside closes the dialog.
const stayOpen = () => undefined;

/**
 * The backdrop is a plain view without a press handler, so taps beside the card end there.
 * Transparent keeps the screen visible behind it, and statusBarTranslucent lets the dimming reach
 * under Android's status bar.
 */
export function UpdateRequiredDialog({ visible, onUpdate }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={stayOpen}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Atualização necessária!</Text>
          <Text style={styles.message}>
            Nosso app está ainda melhor e mais rápido, para utilizar por favor atualize na loja.
          </Text>
          <Pressable style={styles.button} onPress={onUpdate} accessibilityRole="button">
            <Text style={styles.buttonText}>Atualizar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stretches to the backdrop's width less 30 on either side: 300 in a window 360 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: withAlpha(colors.black, 0.3),
  },
  card: { alignSelf: 'stretch', padding: 20, borderRadius: 8, backgroundColor: colors.surface },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  button: {
    height: 45,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: themeColor,
  },
  buttonText: { fontSize: 16, color: colors.white },
});

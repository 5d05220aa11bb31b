/*
 * Draws one chat message as a bubble, on the right when sent and on the left when received. A
 * received message that has buttons shows them as a menu in place of its text, and the foot below
 * carries the time and, while the message waits, a clock. The component keeps no state: a press
 * hands the whole button to onButton, and the caller decides what to send.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { Glyphs } from '../../assets/glyphs';
import type { ChatButton } from '../../store/chat/actions';

export type BubbleProps = {
  /**
   * Picks the side, the ground colour and the text colours, and rules out a menu when true.
   */
  sent: boolean;
  message?: string;
  buttons?: ChatButton[];
  time: string;
  /** A sent message that has not gone out yet. */
  isWaiting?: boolean;
  /**
   * Optional: without it the menu is still drawn, and a press does nothing.
   */
  onButton?: (button: ChatButton) => void;
};

export function Bubble({ sent, message, buttons, time, isWaiting, onButton }: BubbleProps) {
  // An empty buttons array falls back to the text, so a received message with buttons: [] still
  // shows its message. Inside the menu the index is part of each key, which keeps two buttons with
  // the same value apart.
  const isMenu = !sent && buttons !== undefined && buttons.length > 0;
  return (
    <View style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}>
      <View style={[styles.bubble, sent ? styles.sent : styles.received]}>
        {isMenu ? (
          buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.value}`}
              style={[styles.button, index > 0 && styles.buttonAfter]}
              onPress={() => onButton?.(button)}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>{button.message}</Text>
            </Pressable>
          ))
        ) : (
          <Text style={sent ? styles.textSent : styles.textReceived}>{message}</Text>
        )}
        <View style={styles.foot}>
          {isWaiting ? (
            <Glyphs
              name="clock-outline"
              size={11}
              color={colors.white}
              style={styles.waiting}
              accessibilityLabel="Aguardando conexão"
            />
          ) : null}
          <Text style={sent ? styles.timeSent : styles.timeReceived}>{time}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom corner on the speaker's side has radius 2 against 12 elsewhere, which gives the
 * bubble its tail. That override has to stay in sent and received, which come after bubble in the
 * style array and so win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, marginVertical: 4 },
  rowSent: { justifyContent: 'flex-end' },
  rowReceived: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
  sent: { backgroundColor: colors.theme, borderBottomRightRadius: 2 },
  received: { backgroundColor: colors.chatBubble, borderBottomLeftRadius: 2 },
  textSent: { fontSize: 15, color: colors.white },
  textReceived: { fontSize: 15, color: colors.black },
  button: { paddingVertical: 9, paddingHorizontal: 4, minWidth: 200 },
  buttonAfter: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
  buttonText: { fontSize: 15, color: colors.theme, fontWeight: 'bold', textAlign: 'center' },
  foot: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 3 },
  waiting: { marginRight: 3 },
  timeSent: { fontSize: 11, color: colors.white },
  timeReceived: { fontSize: 11, color: colors.black },
});

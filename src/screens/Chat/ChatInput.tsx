/*
 * Keeps the draft in local state and passes it to the parent from either the send button or the
 * keyboard's send key. Both routes go through submit, so the blank check and the clearing of the
 * field apply to each of them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { isBlank } from '../../store/chat/reducer';

/** The input row; it hands over typed text as typed, and nothing made only of blanks. */
export function ChatInput({ onTextSubmitted }: { onTextSubmitted: (text: string) => void }) {
  const [text, setText] = useState('');
  const submit = () => {
    // Returns before the field is cleared, so a draft of blanks stays where it is.
    if (isBlank(text)) return;
    // Clearing first loses nothing: text is a constant of this render and still holds the full
    // draft on the next line.
    setText('');
    onTextSubmitted(text);
  };
  // With submitBehavior set to "submit", the keyboard's send key submits without taking the focus
  // away, so the next message can be typed at once.
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder="Digite uma mensagem"
        placeholderTextColor={colors.placeholder}
        onSubmitEditing={submit}
        submitBehavior="submit"
        returnKeyType="send"
      />
      <Pressable
        style={styles.send}
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel="Enviar"
      >
        <MaterialCommunityIcons name="send" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 4,
  },
  field: {
    width: '80%',
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    fontSize: 15,
    color: colors.black,
    backgroundColor: colors.chatBubble,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme,
  },
});

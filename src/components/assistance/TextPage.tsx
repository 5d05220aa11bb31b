/*
 * Lets the user write one free text under a heading and hands it over on a button press. The draft
 * stays in local state while it is typed, so the parent learns of it through onSubmitted alone,
 * and leaving the page without a press drops it. The heading's style depends on whether it is a
 * title.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { colors, withAlpha } from '../../../configs/colors';
import { ui } from '../../platform/ui';
import { SubmitButton } from '../SubmitButton';

export type TextPageProps = {
  heading: string;
  /** The heading as a title (the question) rather than an explanation. */
  isTitle?: boolean;
  placeholder: string;
  initial?: string;
  button: string;
  /** The text as typed, an empty one included. */
  onSubmitted: (text: string) => void;
};

/** A heading, a ten-line text field and one button: a checklist answer or the observation. */
export function TextPage({
  heading,
  isTitle = false,
  placeholder,
  initial = '',
  button,
  onSubmitted,
}: TextPageProps) {
  // The starting text counts on the first render only. A page that stays mounted while its heading
  // changes keeps the old draft, so a caller showing another question needs a fresh mount, for
  // example through a different key.
  const [text, setText] = useState(initial);
  // Nothing is trimmed or checked before the text is handed over, so any rule about blank answers
  // belongs to the caller.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={isTitle ? styles.title : styles.intro}>{heading}</Text>
        <TextInput
          style={styles.field}
          placeholder={placeholder}
          placeholderTextColor={withAlpha(colors.black, 0.4)}
          accessibilityLabel={placeholder}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          value={text}
          onChangeText={setText}
        />
        <SubmitButton text={button} onPress={() => onSubmitted(text)} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 15 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginBottom: 15 },
  intro: { fontSize: 15, color: colors.text, marginBottom: 15 },
  field: {
    height: 150,
    marginBottom: 15,
    padding: 10,
    borderRadius: 4,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.fieldGround,
  },
});

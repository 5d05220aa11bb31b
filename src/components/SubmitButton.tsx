/*
 * Draws a button whose text gives way to a spinner while work is under way. The loading flag
 * changes what is drawn and the busy state reported to assistive technology, but not the press
 * handler, so a caller that wants no presses has to leave the handler out, as ReferralForm does
 * while sending.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../configs/colors';

export type SubmitButtonProps = {
  text?: string;
  loading?: boolean;
  /** Runs also while the indicator shows: a new sign-in replaces the one in flight. */
  onPress?: () => void;
  /** "wide": the square-cornered foot button of the assistance forms. */
  variant?: 'rounded' | 'wide';
};

export function SubmitButton({
  text = 'Entrar',
  loading = false,
  onPress,
  variant = 'rounded',
}: SubmitButtonProps) {
  const isWide = variant === 'wide';
  // The label is set explicitly because the spinner replaces the text, which would leave the
  // button without a name while loading.
  return (
    <Pressable
      style={[styles.button, isWide ? styles.wide : styles.rounded]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.white}
          testID={isWide ? `${text} ocupado` : 'submit-busy'}
        />
      ) : (
        <Text style={[styles.text, isWide ? styles.wideText : null]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme,
  },
  rounded: { height: 46, borderRadius: 5 },
  wide: { height: 40 },
  text: { fontSize: 16, color: colors.white },
  wideText: { fontWeight: 'bold' },
});

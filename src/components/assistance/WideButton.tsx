import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../configs/colors';

export type WideButtonProps = {
  text: string;
  /** A white indicator in place of the text; the button still takes presses. */
  isBusy?: boolean;
  onPress: () => void;
};

/** The full-width foot button of the assistance forms. */
export function WideButton({ text, isBusy = false, onPress }: WideButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isBusy }}
    >
      {isBusy ? (
        <ActivityIndicator color={colors.white} testID={`${text} ocupado`} />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme,
  },
  text: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});

import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { themeColor } from '../../configs';
import { colors } from '../../configs/colors';

export type SubmitButtonProps = {
  text?: string;
  loading?: boolean;
  /** Runs also while the indicator shows: a new sign-in replaces the one in flight. */
  onPress?: () => void;
};

export function SubmitButton({ text = 'Entrar', loading = false, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.white} testID="submit-busy" />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: themeColor,
  },
  text: { fontSize: 16, color: colors.white },
});

/*
 * Fills the width with a centred picture and message, and adds a button for trying again when the
 * caller supplies something to run. It holds no state: the caller decides when it appears, and a
 * press simply runs the caller's action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColor } from '../../configs';
import { images } from '../assets';
import type { Picture } from '../assets/types';
import { colors } from '../../configs/colors';

export type RetryViewProps = {
  label: string;
  image?: Picture;
  /** Without it the view only reports (an empty result) and shows no button. */
  action?: () => void;
};

/**
 * The prop is renamed to a capitalised Image because JSX reads a lowercase tag as a built-in
 * element, not as a component.
 */
export function RetryView({ label, image: Image = images.emptyIcon, action }: RetryViewProps) {
  return (
    <View style={styles.container}>
      <Image width={50} height={50} />
      <Text style={styles.label}>{label}</Text>
      {action ? (
        <Pressable style={styles.button} onPress={action} accessibilityRole="button">
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { width: '60%', marginTop: 15, fontSize: 14, color: colors.faint, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: themeColor,
  },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});

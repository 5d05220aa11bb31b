/*
 * Draws a 30 by 30 arrow button that leaves the action to its caller through onPress and gives
 * screen readers the name "Voltar" for the icon.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Glyphs } from '../../assets/glyphs';
import { colors } from '../../../configs/colors';

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
    >
      <Glyphs name="arrow-left" size={30} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

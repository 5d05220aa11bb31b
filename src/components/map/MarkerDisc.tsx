import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';

const size = 30;
const inner = size * 0.8;

export function MarkerDisc({ color }: { color: string }) {
  return (
    <View style={styles.outer} testID="map-marker">
      <View style={[styles.inner, { backgroundColor: color }]} testID="map-marker-disc" />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: inner, height: inner, borderRadius: inner / 2 },
});

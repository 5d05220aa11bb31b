/*
 * Draws a map marker as a coloured disc inside a wider rim, with an arrow outside the rim when a
 * heading is given. The arrow hangs in an overlay that fills the marker, so turning the overlay
 * about its centre swings the arrow around the disc.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';

const size = 30;
const inner = size * 0.8;
/**
 * Height of the arrow. Its left offset is 15 - 4 - 1 = 10 and each side border is 5 wide, which
 * puts the tip at 15, on the disc's centre line.
 */
const ARROW = 8;

export function MarkerDisc({ color, heading }: { color: string; heading?: number }) {
  return (
    <View style={styles.outer} testID="map-marker">
      <View style={[styles.inner, { backgroundColor: color }]} testID="map-marker-disc" />
      {heading === undefined ? null : (
        <View
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${heading}deg` }] }]}
          testID="map-marker-heading"
          pointerEvents="none"
        >
          <View style={styles.arrow} />
        </View>
      )}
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
  // A small triangle just outside the disc's top edge, turned with the heading.
  arrow: {
    position: 'absolute',
    top: -ARROW,
    left: size / 2 - ARROW / 2 - 1,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW / 2 + 1,
    borderRightWidth: ARROW / 2 + 1,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.iconDark,
  },
});

/*
 * Stacks a picture, a small label and a bold value with its optional unit, and reads them to
 * screen readers as one phrase. The tile formats nothing itself, so the caller passes the value
 * ready to show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { labelGrey, colors } from '../../configs/colors';
import type { Picture } from '../assets/types';

export const readingLabelColor = labelGrey;

export type ReadingTileProps = {
  label: string;
  image: Picture;
  /** Shown as the record holds it; an absent value shows nothing. */
  value: string;
  unit?: string;
};

/** One reading of a tracking unit, a third of its row wide. */
export function ReadingTile({ label, image: Image, value, unit }: ReadingTileProps) {
  // For example, label "Bateria", value "12.4" and unit "V" read "Bateria 12.4 V"; without a unit
  // the phrase ends at the value, with no trailing space.
  return (
    <View style={styles.tile} accessibilityLabel={`${label} ${value}${unit ? ` ${unit}` : ''}`}>
      <Image width={25} height={25} size={25} color={colors.iconDark} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
        {unit ? <Text style={styles.unit}> {unit}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * Three tiles add up to 99.99 %, so they fit side by side in one row.
 */
const styles = StyleSheet.create({
  tile: { width: '33.33%', marginTop: 15, alignItems: 'center', paddingHorizontal: 4 },
  label: { marginTop: 3, fontSize: 10, color: readingLabelColor },
  value: { marginTop: 2, fontSize: 12, fontWeight: 'bold', color: colors.textStrong },
  unit: { fontSize: 10, fontWeight: 'normal', color: readingLabelColor },
});

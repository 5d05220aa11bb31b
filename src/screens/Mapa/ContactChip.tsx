/*
 * Draws a small label with the plate and, below it, a line made of the speed and the age of the
 * last contact. The age is measured by contactAge between dh_comunicacao and the time from useNow.
 * Either part may be missing, and with neither the second line is left out.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LastPosition } from '../../store/services/reducer';
import { contactAge } from '../../components/contactAge';
import { fieldText } from '../../components/fieldText';
import { useNow } from '../../components/useNow';
import { colors } from '../../../configs/colors';

export type ContactChipProps = { plate: string; position: LastPosition };

/** Over the map, between the back button and the mode menu: whose position, how fast, how old. */
export function ContactChip({ plate, position }: ContactChipProps) {
  const now = useNow();
  const speed = fieldText(position.velocidade);
  const age = contactAge(position.dh_comunicacao, now);
  // Empty parts are filtered out before joining, so no separator is left dangling: a speed of "62"
  // with an age gives "62 km/h · atualizado …", and without an age just "62 km/h". A speed of "0"
  // is not empty text and still shows.
  const details = [speed === '' ? '' : `${speed} km/h`, age ? `atualizado ${age.age}` : '']
    .filter(Boolean)
    .join(' · ');
  // With pointerEvents "none" the chip takes no touches, so the map beneath it can still be
  // dragged.
  return (
    <View style={styles.chip} pointerEvents="none" testID="map-chip">
      <Text style={styles.plate} numberOfLines={1}>
        {plate}
      </Text>
      {details !== '' ? (
        <Text style={styles.details} numberOfLines={1}>
          {details}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the 40-wide buttons 15 from either edge, at their height.
  chip: {
    position: 'absolute',
    top: 30,
    left: 65,
    right: 65,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 6,
  },
  plate: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  details: { fontSize: 12, color: colors.textSoft },
});

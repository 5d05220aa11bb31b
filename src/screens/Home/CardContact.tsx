import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { contactAge } from '../../components/contactAge';
import { fieldText } from '../../components/fieldText';
import { useNow } from '../../components/useNow';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../../configs/colors';

const useEntry = (vehicleId: string) => useAppSelector((state) => state.glance.contacts[vehicleId]);

type AgeProps = {
  vehicleId: string;
  plate: string;
  /** The silent badge was pressed. */
  onSilentPress: () => void;
};

/**
 * Beside the plate: how long ago the unit reported, or the grey silent badge. Nothing before
 * the card's look-up has answered, nor after one that failed: the card reads as it always did.
 */
export const CardContactAge = memo(function CardContactAge({
  vehicleId,
  plate,
  onSilentPress,
}: AgeProps) {
  const entry = useEntry(vehicleId);
  const now = useNow();
  if (entry === undefined || entry.kind === 'failed') return null;
  const age = entry.kind === 'found' ? contactAge(entry.contact.dh_comunicacao, now) : undefined;
  if (entry.kind === 'found' && age?.kind !== 'silent') {
    return age ? (
      <Text style={styles.age} numberOfLines={1} testID={`contact-age-${vehicleId}`}>
        {age.age}
      </Text>
    ) : null;
  }
  const badge = age?.kind === 'silent' ? age.badge : 'sem comunicação';
  return (
    <Pressable
      style={styles.badge}
      onPress={onSilentPress}
      accessibilityRole="button"
      accessibilityLabel={`${plate}: ${badge}`}
      testID={`silent-badge-${vehicleId}`}
      hitSlop={6}
    >
      <Text style={styles.badgeText} numberOfLines={1}>
        {badge}
      </Text>
    </Pressable>
  );
});

/** Under the model: where the unit last reported from, on one line. */
export const CardContactAddress = memo(function CardContactAddress({
  vehicleId,
}: {
  vehicleId: string;
}) {
  const entry = useEntry(vehicleId);
  const address = entry?.kind === 'found' ? fieldText(entry.contact.endereco_aproximado) : '';
  if (address === '') return null;
  return (
    <Text style={styles.address} numberOfLines={1} testID={`contact-address-${vehicleId}`}>
      {address}
    </Text>
  );
});

const styles = StyleSheet.create({
  age: { marginLeft: 8, fontSize: 12, color: colors.muted },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: colors.lineSoft,
    flexShrink: 1,
  },
  badgeText: { fontSize: 11, color: colors.textSoft },
  address: { fontSize: 11, color: colors.muted },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { contactAge } from '../../components/contactAge';
import { fieldText } from '../../components/fieldText';
import { useNow } from '../../components/useNow';
import type { ContactEntry } from '../../store/glance/reducer';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../../configs/colors';

/**
 * A card's answered look-up; none before it has answered or after one that failed, and then the
 * card reads as it always did.
 */
export function useCardContact(
  vehicleId: string,
): Exclude<ContactEntry, { kind: 'failed' }> | undefined {
  const entry = useAppSelector((state) => state.glance.contacts[vehicleId]);
  return entry?.kind === 'failed' ? undefined : entry;
}

type AgeProps = {
  vehicleId: string;
  plate: string;
  /** What the card's look-up answered: a last contact, or null for a unit that never reported. */
  dhComunicacao: unknown;
  hasNeverReported: boolean;
  /** The silent badge was pressed. */
  onSilentPress: () => void;
};

/**
 * Beside the plate: how long ago the unit reported, or the grey silent badge. Mounted only once
 * the look-up has answered, so that the first cards are drawn without a clock to follow.
 */
export const CardContactAge = memo(function CardContactAge({
  vehicleId,
  plate,
  dhComunicacao,
  hasNeverReported,
  onSilentPress,
}: AgeProps) {
  const now = useNow();
  const age = hasNeverReported ? undefined : contactAge(dhComunicacao, now);
  if (!hasNeverReported && age?.kind !== 'silent') {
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
export function CardContactAddress({
  vehicleId,
  address,
}: {
  vehicleId: string;
  address: unknown;
}) {
  const text = fieldText(address);
  if (text === '') return null;
  return (
    <Text style={styles.address} numberOfLines={1} testID={`contact-address-${vehicleId}`}>
      {text}
    </Text>
  );
}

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

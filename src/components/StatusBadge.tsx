import { StyleSheet, Text } from 'react-native';
import { colors } from '../../configs/colors';

export type StatusBadgeProps = {
  label: string;
  /** Green when on, red when off. */
  isOn: boolean;
};

/** A small white label on green or red. */
export function StatusBadge({ label, isOn }: StatusBadgeProps) {
  return <Text style={[styles.badge, isOn ? styles.on : styles.off]}>{label}</Text>;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontSize: 11,
    fontWeight: 'bold',
    color: colors.white,
  },
  on: { backgroundColor: colors.ok },
  off: { backgroundColor: colors.offRed },
});

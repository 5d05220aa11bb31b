import { StyleSheet, Text, View } from 'react-native';
import { SHORT_MONTHS } from './calendarNames';
import { colors } from '../../configs/colors';

export type DateBadgeProps = {
  /** "YYYY-MM-DD" (a date-time after it is fine), or "DD/MM/YYYY" when `isDayFirst`. */
  date: string;
  isDayFirst?: boolean;
};

/** Day of the month and its month's short name, read from the text itself (no time zone). */
export function dateBadgeParts(date: string, isDayFirst = false): { day: string; month: string } {
  const match = isDayFirst
    ? /^(\d{1,2})\/(\d{1,2})\/\d{4}/.exec(date.trim())
    : /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!match) return { day: '--', month: '' };
  const [day, month] = isDayFirst ? [match[1], match[2]] : [match[2], match[1]];
  return { day: day.padStart(2, '0'), month: SHORT_MONTHS[Number(month) - 1] ?? '' };
}

export function DateBadge({ date, isDayFirst = false }: DateBadgeProps) {
  const { day, month } = dateBadgeParts(date, isDayFirst);
  return (
    <View style={styles.badge} accessibilityLabel={`${day} ${month}`}>
      <Text style={styles.day}>{day}</Text>
      <Text style={styles.month}>{month}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 50,
    height: 52,
    borderRadius: 8,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: 22, fontWeight: 'bold', color: colors.white, lineHeight: 26 },
  month: { fontSize: 12, color: colors.white },
});

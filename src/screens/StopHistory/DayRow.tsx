/*
 * Draws one day of the stop report as a pressable row with a date badge, two figures and the trip
 * count. The texts are worked out from the group on each render, and a press hands that same group
 * back through onPress. A day without trips is still drawn, but cannot be pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import { DateBadge } from '../../components/DateBadge';
import type { TripDayGroup } from '../../store/services/dayGroups';
import { distanceText, totalTimeText } from '../../components/dayTotals';
import { colors } from '../../../configs/colors';

/**
 * The row is memoised on these two props by identity, so a caller that passes a new function on
 * each render makes every row draw again.
 */
export type DayRowProps = {
  group: TripDayGroup;
  onPress: (group: TripDayGroup) => void;
};

/**
 * Capitalised so that they can stand as JSX tags; a lower-case name would be taken for a built-in
 * element.
 */
const Distance = images.points;
const Timer = images.timer;

/** One day of the report: its date, the day's distance and trip time, and its trip count. */
export const DayRow = memo(function DayRow({ group, onPress }: DayRowProps) {
  // Counts the trips in this group only. When the same date comes back later in the list, that row
  // has its own count and the same testID.
  const count = group.data.length;
  // The grouping can give the period's first day with no trip, and the map needs one to draw.
  const hasTrips = count > 0;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && hasTrips && styles.pressed]}
      onPress={hasTrips ? () => onPress(group) : undefined}
      disabled={!hasTrips}
      accessibilityRole="button"
      accessibilityState={{ disabled: !hasTrips }}
      testID={`day-${group.date}`}
    >
      <DateBadge date={group.date} isDayFirst />
      <View style={styles.texts}>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Distance size={16} color={colors.textSoft} />
            <Text style={styles.figureText}>
              <Text style={styles.bold}>{distanceText(group.totalDistance)}</Text> km
            </Text>
          </View>
          <View style={styles.figure}>
            <Timer size={16} color={colors.textSoft} />
            <Text style={styles.figureText}>
              <Text style={styles.bold}>{totalTimeText(group.seconds)}</Text> hr
            </Text>
          </View>
        </View>
        <Text style={styles.total}>
          Total de viagens <Text style={styles.bold}>{count}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The two figures sit side by side and wrap, so on a narrow screen or with large text the time
 * moves below the distance.
 */
const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 15 },
  figures: { flexDirection: 'row', flexWrap: 'wrap' },
  figure: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  figureText: { marginLeft: 4, fontSize: 14, color: colors.text },
  total: { marginTop: 6, fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
});

/*
 * Draws one pressable row of a list of days from a PositionDayGroup: a date badge, three status
 * counts with their icons, and the number of records the group holds. A press hands the whole
 * group back to the parent, which decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import { DateBadge } from '../../components/DateBadge';
import type { PositionDayGroup } from '../../store/services/dayGroups';
import { colors } from '../../../configs/colors';

export type DayRowProps = {
  group: PositionDayGroup;
  onPress: (group: PositionDayGroup) => void;
};

/** One day of the report: its date, the day's status counts and how many positions it holds. */
export const DayRow = memo(function DayRow({ group, onPress }: DayRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(group)}
      accessibilityRole="button"
      testID={`day-${group.date}`}
    >
      <DateBadge date={group.date} />
      <View style={styles.texts}>
        <View style={styles.counts}>
          <Count picture={images.ignition} count={group.ignition} label="ignições" />
          <Count picture={images.sleep} count={group.sleep} label="sleep" />
          <Count picture={images.gps} count={group.gps} label="gps" />
        </View>
        <Text style={styles.total}>
          Total de posições <Text style={styles.bold}>{group.data.length}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The icon comes in as a component and is renamed to Icon, because JSX takes a lower-case tag for
 * a host element. A count of zero is drawn like any other, as "0 ignições".
 */
function Count({
  picture: Icon,
  count,
  label,
}: {
  picture: Picture;
  count: number;
  label: string;
}) {
  return (
    <View style={styles.count}>
      <Icon size={16} color={colors.textSoft} />
      <Text style={styles.countText}>
        <Text style={styles.bold}>{count}</Text> {label}
      </Text>
    </View>
  );
}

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
  texts: { flex: 1, marginLeft: 15 },
  counts: { flexDirection: 'row', flexWrap: 'wrap' },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  countText: { marginLeft: 4, fontSize: 14, color: colors.text },
  total: { marginTop: 6, fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
});

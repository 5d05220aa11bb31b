/*
 * Draws the summary cards it is given as a wrapping grid, in the order of the array. The values
 * arrive as finished text, so wording and units are settled before this point.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { InsightCard } from './insights';
import { colors } from '../../../configs/colors';

/** The day's summary figures, two to a row. */
export function InsightCards({ cards }: { cards: readonly InsightCard[] }) {
  // `card.key` has to be unique, as it serves both as React key and in the test id. A missing or
  // empty `detail` adds no third line.
  return (
    <View style={styles.grid} testID="insight-cards">
      {cards.map((card) => (
        <View key={card.key} style={styles.card} testID={`insight-${card.key}`}>
          <Text style={styles.label} numberOfLines={1}>
            {card.label}
          </Text>
          <Text style={styles.value} numberOfLines={1}>
            {card.value}
          </Text>
          {card.detail ? (
            <Text style={styles.detail} numberOfLines={1}>
              {card.detail}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Two cards take 97% of a row and `space-between` turns the remaining 3% into the gap; an odd last
 * card stays on the left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48.5%',
    minHeight: 62,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.paper,
  },
  label: { fontSize: 11, color: colors.textSoft },
  value: { marginTop: 2, fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  detail: { fontSize: 11, color: colors.muted },
});

import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SummaryCount, SummaryKind } from './summaryCounts';
import { colors } from '../../../configs/colors';

/** Its height within the list's first row. */
export const SUMMARY_HEIGHT = 21;

export type FleetSummaryProps = {
  counts: SummaryCount[];
  /** The part the shown list is narrowed to, if any. */
  chosen: SummaryKind | null;
  onPartPressed: (kind: SummaryKind) => void;
};

/** "12 ligados · 7 desligados · 3 sem GPS · 2 bloqueados"; a part narrows the list to its own. */
export function FleetSummary({ counts, chosen, onPartPressed }: FleetSummaryProps) {
  return (
    <View style={styles.strip} accessibilityLabel="Resumo da frota">
      {counts.map(({ kind, label }, at) => {
        const isChosen = chosen === kind;
        return (
          <Fragment key={kind}>
            {at > 0 ? <Text style={styles.dot}>·</Text> : null}
            <Pressable
              style={[styles.part, isChosen && styles.chosen]}
              onPress={() => onPartPressed(kind)}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              aria-selected={isChosen}
              accessibilityLabel={label}
              hitSlop={{ top: 4, bottom: 4 }}
            >
              <Text style={[styles.label, isChosen && styles.chosenLabel]}>{label}</Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // One line, as wide as the row: a plain view draws faster than a scroller in the first row.
  strip: {
    height: SUMMARY_HEIGHT,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  part: {
    height: SUMMARY_HEIGHT,
    paddingHorizontal: 5,
    borderRadius: SUMMARY_HEIGHT / 2,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.highlight },
  label: { fontSize: 12, color: colors.textSoft },
  chosenLabel: { color: colors.white, fontWeight: 'bold' },
  dot: { marginHorizontal: 1, fontSize: 12, color: colors.muted },
});

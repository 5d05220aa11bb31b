import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InsightCards } from '../../components/history/InsightCards';
import { dayInsights, insightCards } from '../../components/history/insights';
import { ReportContext } from '../../components/history/ReportContext';
import { SpeedChart } from '../../components/history/SpeedChart';
import type { Moment } from '../../components/history/timeline';
import { colors } from '../../../configs/colors';

const SIDE = 16;

/**
 * Above the day's list: the plate and period beside the back button, the speed over the day
 * and the day's figures.
 */
export const DaySummary = memo(function DaySummary({
  moments,
  day,
}: {
  moments: readonly Moment[];
  day: string;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cards = useMemo(() => insightCards(dayInsights(moments)), [moments]);
  return (
    <View testID="day-summary">
      <View style={[styles.strip, { paddingTop: insets.top + 15 }]}>
        <View style={styles.line}>
          <ReportContext kind="positions" day={day} tone="dark" />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>Velocidade ao longo do dia</Text>
        <SpeedChart moments={moments} width={width - 2 * SIDE} />
        <Text style={[styles.heading, styles.cardsHeading]}>Resumo do dia</Text>
        <InsightCards cards={cards} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The back button floats at the left of this strip, at the same height as the line.
  strip: { paddingLeft: 70, paddingRight: SIDE, paddingBottom: 10, backgroundColor: colors.text },
  // As tall as the back button, so the line sits level with it.
  line: { height: 40, justifyContent: 'center' },
  body: { paddingHorizontal: SIDE, paddingTop: 12, paddingBottom: 4 },
  heading: { marginBottom: 6, fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
  cardsHeading: { marginTop: 12 },
});

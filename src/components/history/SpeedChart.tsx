/*
 * Draws a day's speed as a line over dashed limit lines, with the scale above and the first and
 * last time below. `speedProfile` reduces the positions to runs of points, and `profilePath` turns
 * those into one SVG path.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { speedBands } from './speedBands';
import { profilePath, speedProfile } from './speedProfile';
import type { Moment } from './timeline';
import { colors } from '../../../configs/colors';

export const CHART_HEIGHT = 110;

/** Speed over the day, drawn from its positions with at most one point per pixel column. */
export function SpeedChart({ moments, width }: { moments: readonly Moment[]; width: number }) {
  // Recomputed when the array itself changes, so a caller that builds a new `moments` on each
  // render loses the benefit.
  const profile = useMemo(() => speedProfile(moments, width, CHART_HEIGHT), [moments, width]);
  const path = useMemo(() => profilePath(profile.runs), [profile]);
  // Counts the points drawn, which can be fewer than the positions of the day.
  const points = profile.runs.reduce((sum, run) => sum + run.length, 0);
  // The 40 and 80 km/h limits of the bands, where they fall inside the scale.
  const limits = [40, 80].filter((kmh) => kmh < profile.scaleKmh);
  return (
    <View testID="speed-chart" accessibilityLabel={`Gráfico de velocidade, ${points} pontos`}>
      <View style={styles.scale}>
        <Text style={styles.axis}>{`${profile.scaleKmh} km/h`}</Text>
      </View>
      <Svg width={width} height={CHART_HEIGHT}>
        <Line x1={0} y1={CHART_HEIGHT} x2={width} y2={CHART_HEIGHT} stroke={colors.line} />
        {limits.map((kmh, i) => {
          // SVG's y grows downwards: on a 100 km/h scale the 40 limit lies at 110 - 44 = 66. The
          // filter can only drop limits from the end, so `i + 1` still picks the band that begins
          // above each limit.
          const y = CHART_HEIGHT - (kmh / profile.scaleKmh) * CHART_HEIGHT;
          return (
            <Line
              key={kmh}
              x1={0}
              y1={y}
              x2={width}
              y2={y}
              stroke={speedBands[i + 1].color}
              strokeDasharray="4 4"
              strokeWidth={1}
            />
          );
        })}
        <Path d={path} stroke={colors.blue} strokeWidth={1.5} fill="none" />
      </Svg>
      <View style={styles.times}>
        <Text style={styles.axis}>{profile.from}</Text>
        <Text style={styles.axis}>{profile.to}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scale: { flexDirection: 'row', marginBottom: 2 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  axis: { fontSize: 10, color: colors.muted },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../../configs/colors';
import { ARC_PATH, CANVAS, DASH_ARRAY, greenOffset, shareText } from './gauge';

/** How long the green stroke and the percentage take to reach their values. */
export const GAUGE_ANIMATION_MS = 500;

/**
 * The share shown right now: from 0 to `share` over the animation. Svg props are redrawn from a
 * JavaScript value, as no platform driver animates a dash offset.
 */
function useAnimatedShare(share: number): number {
  const value = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: current }) => setShown(current));
    const animation = Animated.timing(value, {
      toValue: share,
      duration: GAUGE_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [share, value]);
  return shown;
}

export type GaugeProps = {
  /** Percentage of silent vehicles, unrounded. */
  share: number;
  size: number;
  /** The text under the percentage. */
  caption: string;
};

export function Gauge({ share, size, caption }: GaugeProps) {
  const shown = useAnimatedShare(share);
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${CANVAS} ${CANVAS}`}>
        <Path
          d={ARC_PATH}
          stroke={colors.offRed}
          strokeWidth={10}
          strokeLinecap="round"
          strokeDasharray={DASH_ARRAY}
          fill="none"
          testID="gauge-silent"
        />
        <Path
          d={ARC_PATH}
          stroke={colors.ok}
          strokeWidth={10}
          strokeLinecap="round"
          strokeDasharray={DASH_ARRAY}
          strokeDashoffset={greenOffset(shown)}
          fill="none"
          testID="gauge-reporting"
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.share} accessibilityLabel="Percentual sem comunicação">
          {shareText(shown)}
        </Text>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  share: { fontSize: 22, fontWeight: 'bold', color: colors.textStrong },
  caption: { marginTop: 4, fontSize: 13, color: colors.textSoft, textAlign: 'center' },
});

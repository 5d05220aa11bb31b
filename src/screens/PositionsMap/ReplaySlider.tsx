import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../configs/colors';

export type ReplaySliderProps = {
  /** From 0 to `max`. */
  value: number;
  max: number;
  /** The time shown to screen readers for the value. */
  valueText: string;
  onSeek: (value: number) => void;
};

const THUMB = 18;
const EDGE = 3;

/** The day from its first to its last position: a touch or a drag moves the replay there. */
export function ReplaySlider({ value, max, valueText, onSeek }: ReplaySliderProps) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const seekTo = useCallback(
    (event: GestureResponderEvent) => {
      const track = widthRef.current;
      if (!(track > 0) || max <= 0) return;
      const x = event.nativeEvent.locationX;
      // A touch on either end's last pixels is that end: the first or the last position.
      if (x <= EDGE) onSeek(0);
      else if (x >= track - EDGE) onSeek(max);
      else onSeek((x / track) * max);
    },
    [max, onSeek],
  );
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  // A step of a twentieth of the day for screen readers' increment and decrement.
  const step = Math.max(1, max / 20);
  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekTo}
      onResponderMove={seekTo}
      accessibilityRole="adjustable"
      accessibilityLabel="Posição na reprodução"
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(value), text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onSeek(value + (event.nativeEvent.actionName === 'increment' ? step : -step))
      }
      testID="replay-slider"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: share * width }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: share * width - THUMB / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.line, overflow: 'hidden' },
  played: { height: 4, backgroundColor: colors.blue },
  thumb: {
    position: 'absolute',
    top: (30 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.blue,
    borderWidth: 3,
    borderColor: colors.white,
  },
});

import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { ui } from '../platform/ui';

/** `turn`: a full turn per period; `breathe`: from 86 % to full size and back. */
export type LoopMotionKind = 'turn' | 'breathe';

export type LoopMotionProps = {
  kind: LoopMotionKind;
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Its children moving without end, at a steady pace. */
export function LoopMotion({ kind, periodMs, style, children }: LoopMotionProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        // Where there is a native driver it keeps the motion going while JS is busy.
        useNativeDriver: ui.useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);

  const transform =
    kind === 'turn'
      ? [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }]
      : [
          {
            scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.86, 1, 0.86] }),
          },
        ];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}

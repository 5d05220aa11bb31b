/*
 * Drives a bottom sheet's vertical position through one animated value that both the finger and
 * the spring write to. A listener mirrors that value into a ref, so a drag can start from wherever
 * the sheet is, even halfway through a spring. Moves are clamped around that start, and letting go
 * asks restTarget which rest position to spring to.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clampTranslation, DRAG_SLOP, loweredAt, restTarget, SPRING } from './sheetMotion';

/** The drag between the sheet's two rest positions, with a spring to the one the drag went toward. */
export function useSheetDrag() {
  const { bottom } = useSafeAreaInsets();
  const lowered = loweredAt(bottom);
  const translation = useRef(new Animated.Value(lowered)).current;
  const current = useRef(lowered);
  const dragStart = useRef(lowered);

  useEffect(() => {
    const listener = translation.addListener(({ value }) => {
      current.current = value;
    });
    return () => translation.removeListener(listener);
  }, [translation]);

  return useMemo(() => {
    const settle = (to: number, velocity = 0) =>
      Animated.spring(translation, {
        toValue: to,
        velocity,
        ...SPRING,
        useNativeDriver: false,
      }).start();

    const responder = PanResponder.create({
      // The gesture is claimed only once it is more vertical than horizontal: dy 30 with dx 40 is
      // left to others, and so is a second finger.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.numberActiveTouches <= 1 &&
        Math.abs(gesture.dy) > DRAG_SLOP &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        // Stopping the spring first keeps it from moving the sheet away from the position recorded
        // as the drag's start.
        translation.stopAnimation();
        dragStart.current = current.current;
      },
      onPanResponderMove: (_event, gesture) => {
        translation.setValue(clampTranslation(dragStart.current + gesture.dy, bottom));
      },
      onPanResponderRelease: (_event, gesture) => {
        const position = clampTranslation(dragStart.current + gesture.dy, bottom);
        settle(restTarget({ position, dy: gesture.dy, vy: gesture.vy }, bottom), gesture.vy);
      },
      // Another responder took the gesture over. The sheet still settles, so it is not left
      // between rests, but the spring gets no starting speed.
      onPanResponderTerminate: (_event, gesture) => {
        const position = clampTranslation(dragStart.current + gesture.dy, bottom);
        settle(restTarget({ position, dy: gesture.dy, vy: gesture.vy }, bottom));
      },
    });

    return {
      translation,
      handlers: responder.panHandlers,
      // A tap on the handle does what a drag would: open a lowered sheet, lower a raised one.
      toggle: () => settle(current.current > (lowered + 20) / 2 ? 20 : lowered),
    };
  }, [translation, bottom, lowered]);
}

import { StyleSheet, View, type ViewStyle } from 'react-native';
import type * as Phones from './LoopMotion';

// The browser runs the motion as a CSS animation: it goes on while a long reply is being read,
// and the sign-in screen's script carries no animation library. React Native Web makes the
// keyframes rule from a style sheet's `animationKeyframes` (as its ActivityIndicator does); an
// inline style would not make it.
type Keyframes = Record<string, { transform: string }>;
type KeyframesStyle = ViewStyle & {
  animationKeyframes: Keyframes[];
  animationTimingFunction: string;
  animationIterationCount: string;
};

const loop = { animationTimingFunction: 'linear', animationIterationCount: 'infinite' };

const keyframed: Record<Phones.LoopMotionKind, KeyframesStyle> = {
  turn: {
    ...loop,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
  },
  breathe: {
    ...loop,
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.86)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0.86)' },
      },
    ],
  },
};
const motions = StyleSheet.create(keyframed);

export const LoopMotion: typeof Phones.LoopMotion = ({ kind, periodMs, style, children }) => {
  // A plain CSS value, which an inline style carries as it is.
  const duration = { animationDuration: `${periodMs}ms` } as ViewStyle;
  return <View style={[style, motions[kind], duration]}>{children}</View>;
};

/*
 * Draws a bar across the foot of its parent, with a round add button sitting in a notch of the
 * bar's top edge. The outline is an SVG path computed from the window width, while the button is a
 * separate view placed by its own offsets, so the two meet only as long as their numbers agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colors, withAlpha } from '../../../configs/colors';

/**
 * The button spans from width - 90 to width - 35, so its centre is at width - 62.5, the same as
 * the notch's. Changing BUTTON or BUTTON_RIGHT means moving the notch ends in notchPath too.
 */
const BAR = 50;
const NOTCH_RADIUS = 32.5;
const BUTTON = 55;
const BUTTON_RIGHT = 35;

/** The outline of the bar: its top edge dips in a half circle under the add button. */
export function notchPath(width: number): string {
  // The ends lie 65 apart, twice NOTCH_RADIUS, which makes the arc an exact half circle. For a
  // width of 390 it runs from 295 to 360, leaving 5 on either side of the button. The sweep flag
  // of 0 takes the arc downwards, into the bar.
  const from = width - 95;
  const to = width - 30;
  return `M0 0 H${from} A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 0 ${to} 0 H${width} V${BAR} H0 Z`;
}

/** The white bar over the foot of the list, its notch holding the add button. */
export function NotchedBar({ onAdd }: { onAdd: () => void }) {
  const { width } = useWindowDimensions();
  // The bar and the button are raised by the bottom inset, and a plain view in the same colour
  // fills the strip below them.
  const { bottom } = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.bar, { bottom }]} pointerEvents="box-none">
        <Svg width={width} height={BAR} style={StyleSheet.absoluteFill}>
          <Path
            d={notchPath(width)}
            fill={colors.surface}
            stroke={withAlpha(colors.black, 0.05)}
            strokeWidth={1}
          />
        </Svg>
        <View style={styles.label} pointerEvents="none">
          <Text style={styles.labelText}>Adicionar novo atendimento</Text>
        </View>
      </View>
      <View style={[styles.inset, { height: bottom }]} />
      <Pressable
        style={[styles.add, { bottom: bottom + 25 }]}
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Adicionar novo atendimento"
      >
        <MaterialCommunityIcons name="plus" size={30} color={colors.theme} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: BAR },
  label: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '70%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { fontSize: 14, color: colors.textSoft },
  inset: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  add: {
    position: 'absolute',
    right: BUTTON_RIGHT,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
});

/*
 * Draws the bar at the foot of the referral screen: an SVG outline with a notch, three small
 * buttons laid over it and a round button showing the amount. The screen passes in the amount as
 * text and the three callbacks, and the bar keeps no state. The notch is drawn from the constants
 * while the round button is placed by the styles, so their numbers have to be changed together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colors, withAlpha } from '../../../configs/colors';

export const BAR_HEIGHT = 50;
/**
 * Radius 32.5 around a button of radius 27.5 leaves a gap of 5 all round where the centres meet.
 */
const NOTCH_RADIUS = 32.5;
/** The notch's centre, from the bar's right end. */
const NOTCH_FROM_RIGHT = 62.5;
/**
 * The button's style sets it 35 from the right, so its centre lies at 35 + 27.5 = 62.5, the
 * notch's own distance. A new size needs a new offset there.
 */
const CIRCLE = 55;

/** The bar's outline: the top edge dips into a half circle under the round button. */
export function notchedOutline(width: number): string {
  // For a width of 400 the notch runs from 305 to 370, centred on 337.5. Those 65 units are
  // exactly two radii, which makes the arc a half circle; its last flag, 0, bends it down into the
  // bar, where 1 would raise a bump.
  const left = width - NOTCH_FROM_RIGHT - NOTCH_RADIUS;
  const right = width - NOTCH_FROM_RIGHT + NOTCH_RADIUS;
  return [
    'M0 0',
    `H${left}`,
    `A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 0 ${right} 0`,
    `H${width}`,
    `V${BAR_HEIGHT}`,
    'H0',
    'Z',
  ].join(' ');
}

export type BottomBarProps = {
  /** "R$ " and the amount, as the round button shows it. */
  amount: string;
  onNewIndication: () => void;
  onBankInformation: () => void;
  /**
   * Called by both the currency button and the round button with the amount.
   */
  onRedeem: () => void;
};

/** The notched bar with the three actions and, in the notch, the amount to redeem. */
export function BottomBar({
  amount,
  onNewIndication,
  onBankInformation,
  onRedeem,
}: BottomBarProps) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The box-none setting lets touches pass through the bar's own box while its children still take
  // theirs. The bottom inset lifts the round button clear of the system's area.
  return (
    <View style={[styles.bar, { width, paddingBottom: bottom }]} pointerEvents="box-none">
      <Svg width={width} height={BAR_HEIGHT} style={styles.shape}>
        <Path
          d={notchedOutline(width)}
          fill={colors.surface}
          stroke={withAlpha(colors.black, 0.05)}
          strokeWidth={1}
        />
      </Svg>
      <View style={styles.actions}>
        <Pressable
          style={[styles.square, styles.add]}
          onPress={onNewIndication}
          accessibilityRole="button"
          accessibilityLabel="Nova indicação"
        >
          <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
        </Pressable>
        <Pressable
          style={styles.square}
          onPress={onBankInformation}
          accessibilityRole="button"
          accessibilityLabel="Informações bancárias"
        >
          <MaterialCommunityIcons name="pencil" size={16} color={colors.theme} />
        </Pressable>
        <Pressable
          style={styles.square}
          onPress={onRedeem}
          accessibilityRole="button"
          accessibilityLabel="Resgatar"
        >
          <MaterialCommunityIcons name="currency-usd" size={18} color={colors.theme} />
        </Pressable>
      </View>
      <View style={[styles.strip, { height: bottom }]} />
      <Pressable
        style={[styles.circle, { bottom: bottom + 25 }]}
        onPress={onRedeem}
        accessibilityRole="button"
        accessibilityLabel={amount}
      >
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {amount}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * iOS draws the shadow fields and Android the elevation. The round button spreads this first and
 * then sets elevation 6, an order that lets its own value win.
 */
const raised = {
  shadowColor: colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0 },
  shape: { position: 'absolute', top: 0, left: 0 },
  actions: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 25,
    gap: 25,
  },
  square: {
    width: 25,
    height: 25,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...raised,
  },
  add: { backgroundColor: colors.theme },
  strip: { backgroundColor: colors.surface },
  circle: {
    position: 'absolute',
    right: 35,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
    ...raised,
    elevation: 6,
  },
  amount: { fontSize: 11, fontWeight: 'bold', color: colors.theme },
});

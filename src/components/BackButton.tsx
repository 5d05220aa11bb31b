import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, withAlpha } from '../../configs/colors';
import { Glyphs } from '../assets/glyphs';

/**
 * How the back arrow looks where it stands:
 * - `plain`: black, bare, in a page header bar;
 * - `grey`: grey, in the round slot of the report headers;
 * - `greyDisc`: grey on a pale disc, above the reports menu;
 * - `shaded`: white on a dark see-through disc, over the report's map picture (place it with `style`);
 * - `large`: the big dark arrow of the help pages;
 * - `floating`: a white button with a shadow, floating over a full-screen map.
 */
export type BackButtonVariant = 'plain' | 'grey' | 'greyDisc' | 'shaded' | 'large' | 'floating';

export type BackButtonProps = {
  variant: BackButtonVariant;
  /** Instead of going back one screen. */
  onPress?: () => void;
  /** Placement on top of the variant's own look. */
  style?: StyleProp<ViewStyle>;
  /** `floating` only: corner radius, 25 over the monitoring and positions maps, 20 over the others. */
  radius?: number;
  /** `floating` only: shadow depth (elevation on Android, blur of the shadow on iOS). */
  elevation?: number;
};

const looks = {
  plain: { size: 24, color: colors.black, hitSlop: 10 },
  grey: { size: 24, color: colors.grey },
  greyDisc: { size: 24, color: colors.grey },
  shaded: { size: 24, color: colors.white, hitSlop: 10 },
  large: { size: 30, color: colors.text },
  floating: { size: 22, color: colors.black },
} as const satisfies Record<BackButtonVariant, { size: number; color: string; hitSlop?: number }>;

/** The one back control: "Voltar" to screen readers, back one screen unless told otherwise. */
export function BackButton({
  variant,
  onPress,
  style,
  radius = 25,
  elevation = 10,
}: BackButtonProps) {
  const navigation = useNavigation();
  const look: { size: number; color: string; hitSlop?: number } = looks[variant];
  const floating =
    variant === 'floating'
      ? { borderRadius: radius, elevation, shadowRadius: elevation / 2 }
      : null;
  return (
    <Pressable
      style={[styles[variant], floating, style]}
      onPress={onPress ?? (() => navigation.goBack())}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={look.hitSlop}
    >
      <Glyphs name="arrow-left" size={look.size} color={look.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: {},
  grey: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  greyDisc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paper,
  },
  shaded: {
    position: 'absolute',
    left: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.black, 0.35),
  },
  large: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  floating: {
    position: 'absolute',
    top: 30,
    left: 15,
    width: 40,
    height: 40,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
  },
});

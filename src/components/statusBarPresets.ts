import type { StatusBarProps } from 'react-native';
import { colors, withAlpha } from '../../configs/colors';

/**
 * The few ways the screens set the status bar. Background and translucency matter on Android only.
 * - `page`: dark icons on the white of an ordinary page;
 * - `pageHeader`: dark icons on the page header's ground;
 * - `overMap`: dark icons drawn over a full-screen map;
 * - `overDark`: light icons over a dark full-bleed ground (sign-in, a report's picture);
 * - `overDarkDimmed`: the same under a dialog's shade;
 * - `darkIcons`: dark icons, the rest as the screen below left it (a map screen without its map).
 */
export const statusBarPresets = {
  page: { barStyle: 'dark-content', backgroundColor: colors.surface, translucent: false },
  pageHeader: {
    barStyle: 'dark-content',
    backgroundColor: colors.headerGround,
    translucent: false,
  },
  overMap: { barStyle: 'dark-content', backgroundColor: 'transparent', translucent: true },
  overDark: { barStyle: 'light-content', backgroundColor: 'transparent', translucent: true },
  overDarkDimmed: {
    barStyle: 'light-content',
    backgroundColor: withAlpha(colors.black, 0.3),
    translucent: true,
  },
  darkIcons: { barStyle: 'dark-content' },
} as const satisfies Record<string, StatusBarProps>;

export type StatusBarPreset = keyof typeof statusBarPresets;

import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** Every name of the icon font. */
type FontGlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The code points of the icon-font glyphs that the pictures and the screens before sign-in draw:
 * the font's whole table is 190 kB of script, which the sign-in screen would otherwise load for
 * the few it shows. A name missing here fails the typecheck where it is used.
 */
export const glyphCodes = {
  'access-point-network': 0xf0002,
  'account-outline': 0xf0013,
  anchor: 0xf0031,
  'arrow-left': 0xf004d,
  'battery-high': 0xf12a3,
  'bell-badge-outline': 0xf0178,
  'bell-outline': 0xf009c,
  'bell-ring-outline': 0xf009f,
  'block-helper': 0xf00ad,
  'calendar-month-outline': 0xf0e18,
  'car-side': 0xf07ab,
  'cash-multiple': 0xf0116,
  'chat-outline': 0xf0ede,
  'chat-remove-outline': 0xf1414,
  'check-circle': 0xf05e0,
  'chevron-right': 0xf0142,
  'clipboard-text-outline': 0xf0a38,
  'clock-outline': 0xf0150,
  'close-circle': 0xf0159,
  'compass-outline': 0xf018c,
  counter: 0xf0199,
  'crosshairs-gps': 0xf01a4,
  'email-outline': 0xf01f0,
  'file-pdf-box': 0xf0226,
  'gesture-tap': 0xf0741,
  'help-circle-outline': 0xf0625,
  home: 0xf02dc,
  'home-outline': 0xf06a1,
  'key-variant': 0xf030b,
  latitude: 0xf0f57,
  'layers-outline': 0xf09fe,
  'lock-outline': 0xf0341,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker-multiple-outline': 0xf1277,
  'map-marker-outline': 0xf07d9,
  'map-marker-radius-outline': 0xf12fc,
  'message-text-outline': 0xf036a,
  'office-building-outline': 0xf151f,
  'play-circle-outline': 0xf040d,
  'satellite-variant': 0xf0471,
  'signal-cellular-3': 0xf08be,
  sleep: 0xf04b2,
  speedometer: 0xf04c5,
  'sprinkler-variant': 0xf1060,
  thermometer: 0xf050f,
  'timer-cog-outline': 0xf1926,
  'timer-outline': 0xf051b,
  'tow-truck': 0xf083c,
  'trash-can-outline': 0xf0a7a,
  'view-grid': 0xf0570,
  'view-grid-outline': 0xf11d9,
  'wrench-outline': 0xf0be0,
} as const satisfies Partial<Record<FontGlyphName, number>>;

export type GlyphName = keyof typeof glyphCodes;

/**
 * The icon font's component over these glyphs only: the same family name and file as the whole
 * set, so the font loads once for both and a glyph looks the same from either.
 */
export const Glyphs = createIconSet(glyphCodes, 'material-community', font);

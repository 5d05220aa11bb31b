import { colors } from '../../configs/colors';
/**
 * A switch's white knob on every platform: React Native Web colours the knob of a switched-on
 * switch by a prop of its own, which the native switches do not know.
 */
export const whiteThumb = { thumbColor: colors.white, activeThumbColor: colors.white };

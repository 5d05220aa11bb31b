import { StyleSheet } from 'react-native';
import { colors } from '../../configs/colors';

/** The white 60-high bar with a slight shadow that both headers draw. */
export const headerBar = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
}).bar;

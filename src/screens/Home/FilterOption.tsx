/*
 * Draws one checkbox row for the filter page. It keeps no choice of its own: isActive comes from
 * the caller and a press is merely reported through onPress, so the marker changes once the caller
 * passes a new value. The pressed look applies while the option is off, because the active style
 * is chosen first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColor } from '../../../configs';
import type { Picture } from '../../assets/types';
import { colors } from '../../../configs/colors';

export type FilterOptionProps = {
  title: string;
  icon: Picture;
  isActive: boolean;
  onPress: () => void;
};

/** One choice of the filter page, with a round marker that shows whether it is on. */
export function FilterOption({ title, icon: Icon, isActive, onPress }: FilterOptionProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="checkbox"
      aria-checked={isActive}
      aria-label={title}
    >
      {({ pressed }) => (
        <>
          <Icon width={25} height={25} />
          <Text style={styles.title}>{title}</Text>
          <View
            style={[styles.marker, isActive ? styles.active : pressed ? styles.pressed : null]}
            testID={isActive ? 'marker-active' : 'marker'}
          />
        </>
      )}
    </Pressable>
  );
}

/**
 * The active marker is a ring: a 6-point border inside 25 points leaves a centre 13 points wide in
 * the surface colour.
 */
const styles = StyleSheet.create({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerSoft,
  },
  title: { flex: 1, marginLeft: 15, fontSize: 16, color: colors.black },
  marker: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: colors.knob },
  active: { backgroundColor: colors.surface, borderWidth: 6, borderColor: themeColor },
  pressed: { backgroundColor: colors.surface },
});

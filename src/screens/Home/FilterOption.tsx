import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColor } from '../../../configs';
import type { Picture } from '../../assets/types';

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

const styles = StyleSheet.create({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: { flex: 1, marginLeft: 15, fontSize: 16, color: '#000000' },
  marker: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: '#dadada' },
  active: { backgroundColor: '#FFFFFF', borderWidth: 6, borderColor: themeColor },
  pressed: { backgroundColor: '#FFFFFF' },
});

/*
 * Draws the band at the top of the home screen: a greeting, a filter button with a count, and a
 * search field for a plate. The typed text is the only state held here. The name and the filter
 * count come in as props, and each press or submitted plate goes out through a callback, so the
 * parent decides what happens next.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { themeColor } from '../../../configs';
import { images } from '../../assets';
import { glyph } from '../../assets/pictures';
import { colors } from '../../../configs/colors';

/**
 * Built once, outside the component: made inside HomeHeader it would be a new component type on
 * each render, and React would mount the icon again each time.
 */
const SearchIcon = glyph('magnify', themeColor);

export type HomeHeaderProps = {
  userName: string;
  /** How many vehicle filters are on (0 to 2); the badge shows from 1. */
  activeFilters: number;
  onGreetingPress: () => void;
  onFilterPress: () => void;
  /**
   * Gets the text just as it stands in the field, with no trimming, so pressing search on an empty
   * field passes ''. The capitals setting only guides the keyboard; pasted lower-case text arrives
   * in lower case.
   */
  onPlateSubmitted: (plate: string) => void;
};

/**
 * Padding and border count within this height: 140 less 15 of top padding, 15 of margin, 50 of
 * search field and 1 of border leaves 59 for the greeting row.
 */
export const HEADER_HEIGHT = 140;

export function HomeHeader({
  userName,
  activeFilters,
  onGreetingPress,
  onFilterPress,
  onPlateSubmitted,
}: HomeHeaderProps) {
  // What is being typed stays here until the search key; a header drawn anew starts empty.
  const [plate, setPlate] = useState('');
  // With 0 filters the button is 60 wide and bare; from 1 it grows to 70, which holds the 28 icon,
  // the 2 margin and the 20 badge.
  const hasBadge = activeFilters > 0;
  const FilterIcon = images.filterIcon;
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <Pressable style={styles.greeting} onPress={onGreetingPress} accessibilityRole="button">
          <Text style={styles.hello} numberOfLines={1}>
            {`Olá, ${userName}`}
          </Text>
          <Text style={styles.subtitle}>Já verificou seus veículos hoje?</Text>
        </Pressable>
        <Pressable
          style={[styles.filterButton, { width: hasBadge ? 70 : 60 }]}
          onPress={onFilterPress}
          accessibilityRole="button"
          accessibilityLabel="Filtros"
          testID="filter-button"
        >
          <FilterIcon width={28} height={28} />
          {hasBadge ? (
            <View style={styles.badge} testID="filter-badge">
              <Text style={styles.badgeText}>{activeFilters}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.search}>
        <SearchIcon size={22} />
        <TextInput
          style={styles.field}
          value={plate}
          onChangeText={setPlate}
          onSubmitEditing={() => onPlateSubmitted(plate)}
          placeholder="Digite a placa"
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel="Placa"
        />
      </View>
    </View>
  );
}

/**
 * The greeting's 70% must leave room for the widest filter button: on a 360 wide screen the row is
 * 330, the greeting takes 231, and 99 is left for the 70.
 */
const styles = StyleSheet.create({
  box: {
    height: HEADER_HEIGHT,
    paddingHorizontal: 15,
    paddingTop: 15,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { width: '70%' },
  hello: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  subtitle: { marginTop: 2, fontSize: 12, color: colors.muted },
  filterButton: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 20,
    height: 20,
    marginLeft: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: colors.white },
  search: {
    height: 50,
    marginTop: 15,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.field,
  },
  field: { flex: 1, height: '100%', marginLeft: 8, fontSize: 15, color: colors.black },
});

/*
 * Draws the header bar of the report screens: back arrow, one-line title and, when `filter` is
 * set, a three-dot button with its options panel. The header owns the panel's open state, and the
 * panel only reports back through callbacks. Each choice closes the panel and then navigates,
 * handing on the `id` and either the `type` or the report kind.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoggedParamList } from '../navigation/routes';
import type { HtmlType } from '../store/services/actions';
import { BackButton } from './BackButton';
import { OptionsPanel } from './OptionsPanel';
import { headerBar } from './headerBar';
import { colors, withAlpha } from '../../configs/colors';

export type OptionsHeaderProps = {
  title?: string;
  /** Shows the three-dot button that opens the options panel. */
  filter?: boolean;
  /** The vehicle handed to the report period screen. */
  id?: string;
  type?: string;
  /**
   * The report kind "Ver em pdf" makes, given only while the screen shows that report: without
   * it the panel offers no PDF.
   */
  pdf?: HtmlType;
};

/**
 * Without `id` or `type` the period screen still gets both, as an empty string and "reports".
 */
export function OptionsHeader({
  title = '',
  filter = false,
  id = '',
  type = 'reports',
  pdf,
}: OptionsHeaderProps) {
  const navigation = useNavigation<NavigationProp<LoggedParamList>>();
  const [isPanelOpen, setPanelOpen] = useState(false);

  return (
    <View style={styles.bar}>
      <BackButton variant="grey" />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {filter ? (
        <Pressable
          style={styles.round}
          onPress={() => setPanelOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Mais opções"
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.grey} />
        </Pressable>
      ) : (
        <View style={styles.round} />
      )}
      {filter ? (
        <OptionsPanel
          visible={isPanelOpen}
          onClose={() => setPanelOpen(false)}
          onFilters={() => {
            // The header can stay mounted under the next screen, so the flag has to drop here or
            // the modal would remain open over it. `SlidingPanel` has already hidden its card
            // before this runs, so the change starts no slide.
            setPanelOpen(false);
            navigation.navigate('ReportFilter', { id, type });
          }}
          onPdf={
            pdf
              ? () => {
                  setPanelOpen(false);
                  navigation.navigate('PDF', { kind: pdf, id });
                }
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The empty `round` slot shown without `filter` is as wide as the grey back button, 40, which
 * keeps the title centred either way.
 */
const styles = StyleSheet.create({
  bar: {
    ...headerBar,
    paddingHorizontal: 10,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 5,
    fontSize: 16,
    fontWeight: 'bold',
    color: withAlpha(colors.black, 0.8),
    textAlign: 'center',
  },
});

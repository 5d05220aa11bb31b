/*
 * Shows four fields that set the start and end of a period, with a bottom button that fetches data
 * for that period and closes the screen. The fields take no callback and hand nothing back here,
 * so the button sends only the vehicle's id and the period reaches the fetches by way of the
 * store. Both ways out, the button and the title bar's text, end in the same goBack call.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColor } from '../../../configs';
import { images } from '../../assets';
import { FilterBarButton } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch } from '../../store/hooks';
import { getPositions, getStops } from '../../store/services/actions';
import { PeriodField } from './PeriodField';
import { colors } from '../../../configs/colors';

/**
 * The period of the vehicle's reports. Each field writes its value to the store once
 * accepted, so leaving with "Fechar" keeps it; "Filtrar" also fetches the reports again.
 */
export function ReportFilter({ route, navigation }: LoggedScreenProps<'ReportFilter'>) {
  const { id, type } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  // Starts the fetches and leaves at once: nothing is awaited, so the screen closes without
  // knowing how they end.
  const applyFilter = () => {
    // With type 'reports' both positions and stops are fetched; with another type only the stops
    // are.
    if (type === 'reports') dispatch(getPositions(id));
    dispatch(getStops(id));
    navigation.goBack();
  };

  // The empty side view on the left has the same flex as the one holding "Fechar", which keeps the
  // title centred; without it the title would slide left.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <View style={styles.side} />
        <Text style={styles.title}>FILTROS</Text>
        <View style={[styles.side, styles.end]}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" hitSlop={10}>
            <Text style={styles.close}>Fechar</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.sections}>
        <Section title="Filtro Inicial">
          <PeriodField icon={images.calendar} title="Data Incial" type="date" initial />
          <PeriodField icon={images.clock} title="Hora Inicial" initial />
        </Section>
        <Section title="Filtro Final">
          <PeriodField icon={images.calendar} title="Data Final" type="date" />
          <PeriodField icon={images.clock} title="Hora Final" />
        </Section>
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { height: BOTTOM_BAR + insets.bottom, paddingBottom: 20 + insets.bottom },
        ]}
      >
        <FilterBarButton
          title="Filtrar"
          action={applyFilter}
          backgroundColor={themeColor}
          textColor={colors.white}
        />
      </View>
    </View>
  );
}

/**
 * Its bottom line closes the group, so the children need no separator after the last of them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Height of the bottom bar without the device's bottom inset. The inset is added to both the
 * height and the bottom padding, so the button's room stays the same: 90 - 20 - 20 = 50, and with
 * an inset of 34, 124 - 20 - 54 = 50, less the hairline border.
 */
const BOTTOM_BAR = 90;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  titleBar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  close: { fontSize: 15, color: themeColor },
  sections: { paddingHorizontal: 15, paddingBottom: 20 },
  section: {
    marginTop: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  bottomBar: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});

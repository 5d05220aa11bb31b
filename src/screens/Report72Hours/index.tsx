/*
 * Fetches the report for the route's `id` and draws it from the `report72hrs` slice of the store:
 * a retry view, a loading view, or a list of vehicles under a gauge. The screen keeps no copy of
 * the data; the effect and the retry button dispatch the same action, and the answer comes back
 * through the selector. The gauge block turns the two totals of `info` into a share and scales
 * itself to the window.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../../../configs/colors';
import { fieldText, LoadingView, OptionsHeader, RetryView } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { get72hrsReport, type ReportInfo } from '../../store/report72hrs/actions';
import { silentShare } from './gauge';
import { Gauge } from './Gauge';
import { VehicleRow } from './VehicleRow';

const BAND = 130;
const CARD_HEIGHT = 230;
const CARD_PADDING = 15;

export function Report72Hours({ route }: LoggedScreenProps<'Report72Hours'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const { loadingReport, reportFailed, vehicles, info } = useAppSelector(
    (state) => state.report72hrs,
  );

  // Runs after the first render and again when `id` changes, so that first render draws whatever
  // the slice already holds.
  useEffect(() => {
    dispatch(get72hrsReport(id));
  }, [dispatch, id]);

  let content;
  // Failure is tested before loading: with both flags set, the retry view wins.
  if (reportFailed) {
    content = (
      <RetryView
        label="Ocorreu um erro ao buscar os dados do relatório"
        action={() => dispatch(get72hrsReport(id))}
      />
    );
  } else if (loadingReport) {
    content = <LoadingView />;
  } else {
    // The index in each key keeps rows apart when two vehicles have the same plate text.
    content = (
      <FlatList
        data={vehicles}
        keyExtractor={(vehicle, index) => `${fieldText(vehicle.placa)}#${index}`}
        ListHeaderComponent={<GaugeBlock info={info} />}
        renderItem={({ item }) => <VehicleRow vehicle={item} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <OptionsHeader title="Relatório 72hrs sem comunicação" />
      {content}
    </View>
  );
}

/** The band in the theme colour with the gauge's card half hanging below it. */
function GaugeBlock({ info }: { info: ReportInfo }) {
  const { width } = useWindowDimensions();
  // The card is 80% of the window wide and 230 high; the gauge takes the smaller side less the
  // padding on both ends. A width of 360 gives min(288, 230) - 30 = 200, a width of 250 gives 200
  // - 30 = 170.
  const size = Math.min(width * 0.8, CARD_HEIGHT) - 2 * CARD_PADDING;
  return (
    <View style={styles.block}>
      <View style={styles.band} />
      <View style={styles.card}>
        <Gauge
          share={silentShare(info.totalRecords, info.totalVeiculos)}
          size={size}
          caption={`${info.totalRecords ?? 0} veículos sem comunicação`}
        />
      </View>
    </View>
  );
}

/**
 * The card's top is 130 - 230 / 2 = 15 and its foot 245, within the block's height of 260.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: 20 },
  // The band, then as much space again before the first row.
  block: { height: 2 * BAND },
  band: { height: BAND, backgroundColor: colors.theme },
  card: {
    position: 'absolute',
    top: BAND - CARD_HEIGHT / 2,
    left: '10%',
    width: '80%',
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
});

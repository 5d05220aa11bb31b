import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { isoOfBrDay } from '../../components/history/contextLine';
import { ReportContext } from '../../components/history/ReportContext';
import { fieldText } from '../../components/fieldText';
import { BackButton } from '../../components/BackButton';
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { MapLine, MapView } from '../../components/map';
import {
  firstTripTrack,
  restingPage,
  trackColors,
  trackStyle,
  tripTrack,
  tripTrackIds,
  type TrackCamera,
} from '../../components/map/track';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearDayRoute, getDayRoute } from '../../store/services/actions';
import type { Trip } from '../../store/services/reducer';
import type { RootState } from '../../store/types';
import { pagerHeight } from './pagerTypes';
import { TripCard } from './TripCard';
import { TripDot } from './TripDot';
import { TripEnds } from './TripEnds';
import { TripPager } from './TripPager';
import { tripDay } from './tripDay';
import { tripRoad } from './tripRoad';
import { colors } from '../../../configs/colors';

/** Space the map keeps clear at the bottom for the trip cards. */
const MAP_BOTTOM_INSET = 220;

/** One day's trips on the map, one at a time, chosen by swiping through their cards. */
export function StopsMap({ route }: LoggedScreenProps<'StopsMap'>) {
  const { trips, segments } = useMemo(() => tripDay(route.params.stops), [route.params.stops]);
  const plate = useAppSelector((state) => fieldText(state.services.plate));
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  // A trip without coordinates draws nothing and leaves the camera on the last one that had them.
  const [camera, setCamera] = useState<TrackCamera | null>(
    () => firstTripTrack(segments)?.camera ?? null,
  );
  const track = useMemo(() => tripTrack(segments[selected]), [segments, selected]);
  const day =
    typeof route.params.stops.date === 'string' ? isoOfBrDay(route.params.stops.date) : '';
  const dayRoute = useDayRoute(day);
  const line = useMemo(
    () => (track ? tripRoad(trips[selected] ?? {}, track, dayRoute) : []),
    [track, trips, selected, dayRoute],
  );

  const onRest = useCallback(
    (offsetX: number) => {
      const page = restingPage(offsetX, width, trips.length);
      if (page === selected) return;
      setSelected(page);
      const next = tripTrack(segments[page]);
      if (next) setCamera(next.camera);
    },
    [width, trips.length, selected, segments],
  );

  const renderTrip = useCallback(
    (trip: Trip, index: number) => (
      <TripCard trip={trip} index={index} count={trips.length} plate={plate} />
    ),
    [trips.length, plate],
  );

  if (trips.length === 0) {
    // The report's list does not open a day without trips; nothing to draw if one comes anyway.
    return (
      <View style={styles.screen}>
        <FocusStatusBar preset="darkIcons" />
        <BackButton variant="floating" radius={20} />
        <RetryView label="Nenhum registro encontrado no período!" />
      </View>
    );
  }

  const trip = trips[selected];
  const ids = tripTrackIds;
  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overMap" />
      {camera ? (
        // The street style whatever the map mode chosen elsewhere.
        <MapView
          defaultMode
          center={camera.center}
          zoom={camera.zoom}
          animationDuration={camera.animationDuration}
          bottomInset={MAP_BOTTOM_INSET}
          style={StyleSheet.absoluteFill}
        >
          {track ? (
            <>
              <MapLine
                id={ids.lineSource}
                layerId={ids.line}
                coordinates={line}
                color={trackColors.greyBlue}
                width={trackStyle.lineWidth}
              />
              <TripEnds
                start={track.start}
                end={track.end}
                startTitle={fieldText(trip.endereco_inicio)}
                endTitle={fieldText(trip.endereco_final)}
              />
              <TripDot
                source={ids.startDotSource}
                outerLayer={ids.startDotOuter}
                innerLayer={ids.startDotInner}
                point={track.start}
                color={trackColors.greyBlue}
              />
              <TripDot
                source={ids.endDotSource}
                outerLayer={ids.endDotOuter}
                innerLayer={ids.endDotInner}
                point={track.end}
                color={trackColors.blue}
              />
            </>
          ) : null}
        </MapView>
      ) : (
        // Not one trip of the day has coordinates: the cards still tell where it went.
        <View style={[StyleSheet.absoluteFill, styles.noMap]} testID="no-map" />
      )}
      {track ? (
        // Tells screen readers whether the line follows the road or only joins the two ends.
        <View
          style={styles.lineNote}
          pointerEvents="none"
          testID="trip-line"
          accessibilityLabel={
            line.length > 2
              ? `Trecho pelo caminho percorrido, ${line.length} pontos`
              : 'Trecho em linha reta'
          }
        />
      ) : null}
      <BackButton variant="floating" radius={20} />
      <View style={[styles.context, { top: MAP_CONTEXT_TOP }]} pointerEvents="none">
        <ReportContext kind="stops" day={day || undefined} tone="map" />
      </View>
      <View style={styles.pager}>
        <TripPager trips={trips} width={width} renderTrip={renderTrip} onRest={onRest} />
      </View>
    </View>
  );
}

/**
 * The day's positions, asked for once when the map opens and dropped when it closes; the trips
 * follow their roads once they are in.
 */
function useDayRoute(day: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The vehicle of the trips report on screen under this map.
  const [vehicle] = useState(() => store.getState().services.stopsReport?.id);
  useEffect(() => {
    if (vehicle === undefined || !day) return;
    dispatch(getDayRoute(vehicle, day));
    return () => {
      dispatch(clearDayRoute());
    };
  }, [dispatch, vehicle, day]);
  return useAppSelector((state) => {
    const route = state.services.dayRoute;
    return route && String(route.id) === String(vehicle) && route.day === day ? route : undefined;
  });
}

// Level with the floating back button (30 from the top, 40 high).
const MAP_CONTEXT_TOP = 36;

const styles = StyleSheet.create({
  context: { position: 'absolute', left: 70, right: 15, alignItems: 'center' },
  lineNote: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  screen: { flex: 1, backgroundColor: colors.surface },
  noMap: { backgroundColor: colors.headerGround },
  pager: { position: 'absolute', left: 0, right: 0, bottom: 0, height: pagerHeight },
});

/*
 * Puts a transparent PointAnnotation on each end of the trip, with a Callout carrying that end's
 * title, and leaves the visible dots to other layers.
 */
import { Callout, PointAnnotation } from '@rnmapbox/maps';
import { StyleSheet, View } from 'react-native';
import { toLngLat } from '../../components/map/geometry';
import { tripTrackIds } from '../../components/map/track';
import { endTargetSize, type TripEndsComponent } from './markTypes';

/** The trip's two ends as invisible targets whose callouts give the start and end addresses. */
export const TripEnds: TripEndsComponent = ({ start, end, startTitle, endTitle }) => {
  return (
    <>
      <PointAnnotation id={tripTrackIds.origin} coordinate={toLngLat(start)} title={startTitle}>
        <View style={styles.target} />
        <Callout title={startTitle} />
      </PointAnnotation>
      <PointAnnotation id={tripTrackIds.destination} coordinate={toLngLat(end)} title={endTitle}>
        <View style={styles.target} />
        <Callout title={endTitle} />
      </PointAnnotation>
    </>
  );
};

/**
 * The target has no content to give it a size, so without this width and height there would be
 * nothing to press.
 */
const styles = StyleSheet.create({
  target: { width: endTargetSize, height: endTargetSize, backgroundColor: 'transparent' },
});

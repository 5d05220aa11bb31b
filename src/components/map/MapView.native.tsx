/*
 * Draws the native map with its camera, children and markers, all steered by props. The access
 * token is set once as the module loads, before any map can render. Coordinates pass a validity
 * check before they reach the client: a bad centre is left undefined and a bad marker is dropped.
 * Zoom also flows back, through the region callback.
 */
import Mapbox, { Callout, Camera, PointAnnotation } from '@rnmapbox/maps';
import { StyleSheet, View } from 'react-native';
import { mapboxToken } from '../../../configs';
import { isValidPoint, toLngLat } from './geometry';
import { MarkerDisc } from './MarkerDisc';
import { defaultAnimationDuration, type MapViewComponent } from './types';

// The client needs the token before the first map draws, so it is set once at load.
void Mapbox.setAccessToken(mapboxToken);

export const MapView: MapViewComponent = ({
  defaultMode,
  center,
  zoom,
  animationDuration = defaultAnimationDuration,
  markers = [],
  bottomInset = 0,
  onRegionChanged,
  isPanEnabled = true,
  isRotateEnabled = true,
  style,
  children,
}) => {
  // The bottom inset becomes camera padding, so the centre sits in the middle of the part left
  // uncovered. A marker without a title gets only its disc; one with a title, even an empty one,
  // gets a callout too.
  return (
    <View style={[styles.container, style]}>
      <Mapbox.MapView
        style={StyleSheet.absoluteFill}
        testID="vehicle-map"
        styleURL={defaultMode ? Mapbox.StyleURL.Street : Mapbox.StyleURL.SatelliteStreet}
        logoEnabled={false}
        scaleBarEnabled={false}
        scrollEnabled={isPanEnabled}
        rotateEnabled={isRotateEnabled}
        onRegionDidChange={(feature) => {
          const level = feature.properties?.zoomLevel;
          // A missing or non-finite level is not reported, so the callback gets only finite
          // numbers.
          if (onRegionChanged && typeof level === 'number' && Number.isFinite(level)) {
            onRegionChanged(level);
          }
        }}
      >
        <Camera
          centerCoordinate={isValidPoint(center) ? toLngLat(center) : undefined}
          zoomLevel={Number.isFinite(zoom) ? zoom : undefined}
          animationDuration={animationDuration}
          animationMode="easeTo"
          padding={{ paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: bottomInset }}
        />
        {children}
        {markers
          .filter((m) => isValidPoint(m.coordinate))
          .map((marker) => (
            <PointAnnotation
              key={marker.id}
              id={marker.id}
              coordinate={toLngLat(marker.coordinate)}
              title={marker.title}
            >
              {marker.title === undefined ? (
                <MarkerDisc color={marker.color} heading={marker.heading} />
              ) : (
                [
                  <MarkerDisc key="disc" color={marker.color} heading={marker.heading} />,
                  <Callout key="callout" title={calloutText(marker.title)} />,
                ]
              )}
            </PointAnnotation>
          ))}
      </Mapbox.MapView>
    </View>
  );
};

// The native bubble grows with its text: a long address is cut to what three lines hold.
const CALLOUT_MAX = 120;
/**
 * A title of 120 characters stays whole; one of 121 keeps its first 119, loses any trailing space
 * and gains the ellipsis, so the result never exceeds 120.
 */
const calloutText = (title: string) =>
  title.length > CALLOUT_MAX ? `${title.slice(0, CALLOUT_MAX - 1).trimEnd()}…` : title;

const styles = StyleSheet.create({
  container: { flex: 1 },
});

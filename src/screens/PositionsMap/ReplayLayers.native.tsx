/*
 * Draws the replay on the native map as five sources, whose order in the tree settles what covers
 * what: the route, its dots, the settled stretches, the head and the two ends, with the vehicle's
 * marker as a view of its own. Each shape is memoised on its own props, so a tick that moves only
 * the head and the marker leaves the other shapes as they were.
 */
import { CircleLayer, LineLayer, MarkerView, ShapeSource } from '@rnmapbox/maps';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toLngLat } from '../../components/map/geometry';
import { pointsShape } from '../../components/map/shapes';
import {
  aheadShape,
  bandColorExpression,
  endColorExpression,
  endsShape,
  runsShape,
} from './replayShapes';
import { replayColors, replayIds, replayStyle, type ReplayLayersComponent } from './replayTypes';
import { colors, withAlpha } from '../../../configs/colors';

// The client's expression typings leave out interpolation types such as ["linear"], which the
// native engine takes: the zoom-scaled radii pass as the numbers they evaluate to.
const byZoom = (value: readonly unknown[]) => value as unknown as number;

export const ReplayLayers: ReplayLayersComponent = ({
  route,
  dots,
  settled,
  head,
  start,
  end,
  marker,
}) => {
  // These memos compare props by identity. The caller has to pass a new array for a change to
  // show, and keep the old one for the shape to be reused.
  const routeShape = useMemo(() => aheadShape(route), [route]);
  const dotsShape = useMemo(() => pointsShape(dots), [dots]);
  const settledShape = useMemo(() => runsShape(settled), [settled]);
  // Without a head the source gets an empty list and stays mounted, so its layer does not lose its
  // place between the settled line and the ends.
  const headShape = useMemo(() => runsShape(head ? [head] : []), [head]);
  const ends = useMemo(() => endsShape(start, end), [start, end]);
  // Shared by the settled and head lines, so the two look like one line where they meet; the route
  // overrides only the width. The const assertion keeps 'round' a literal type, as the style
  // typing needs.
  const played = {
    lineColor: bandColorExpression,
    lineWidth: replayStyle.playedWidth,
    lineJoin: 'round',
    lineCap: 'round',
  } as const;
  return (
    <>
      <ShapeSource id={replayIds.route} shape={routeShape}>
        <LineLayer id={replayIds.route} style={{ ...played, lineWidth: replayStyle.routeWidth }} />
      </ShapeSource>
      <ShapeSource id={replayIds.dots} shape={dotsShape}>
        <CircleLayer
          id={replayIds.dots}
          style={{
            circleColor: replayColors.dot,
            circleRadius: byZoom(replayStyle.dotRadius),
            circleStrokeColor: replayColors.ring,
            circleStrokeWidth: 1,
          }}
        />
      </ShapeSource>
      <ShapeSource id={replayIds.settled} shape={settledShape}>
        <LineLayer id={replayIds.settled} style={played} />
      </ShapeSource>
      <ShapeSource id={replayIds.head} shape={headShape}>
        <LineLayer id={replayIds.head} style={played} />
      </ShapeSource>
      <ShapeSource id={replayIds.ends} shape={ends}>
        <CircleLayer
          id={replayIds.ends}
          style={{
            circleColor: endColorExpression,
            circleRadius: byZoom(replayStyle.endRadius),
            circleStrokeColor: replayColors.ring,
            circleStrokeWidth: replayStyle.endRing,
          }}
        />
      </ShapeSource>
      <MarkerView coordinate={toLngLat(marker.point)} anchor={{ x: 0, y: 0.5 }} allowOverlap>
        <View style={styles.marker} testID="replay-marker">
          <View style={styles.disc} />
          <Text style={styles.label}>{marker.label}</Text>
        </View>
      </MarkerView>
    </>
  );
};

/**
 * A radius of half the side makes the disc round. The label hides its overflow because on iOS the
 * background of a Text would otherwise ignore the rounded corners.
 */
const styles = StyleSheet.create({
  marker: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: replayStyle.markerSize,
    height: replayStyle.markerSize,
    borderRadius: replayStyle.markerSize / 2,
    borderWidth: 4,
    borderColor: colors.white,
    backgroundColor: replayColors.marker,
  },
  label: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: withAlpha(colors.black, 0.75),
  },
});

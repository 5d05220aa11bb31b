/*
 * Builds the GeoJSON a map source takes from app points, filtering before the swap to longitude
 * first.
 */
import type { Feature, FeatureCollection, LineString, MultiPoint } from 'geojson';
import { isValidPoint, toLngLat, type LatLng } from './geometry';

// Unusable points are dropped here so that NaN never reaches either map engine.
export function lineShape(coordinates: readonly LatLng[]): Feature<LineString> {
  // A GeoJSON line needs two positions, so pass at least two usable points.
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: coordinates.filter(isValidPoint).map(toLngLat) },
  };
}

/**
 * All points share one feature; an empty list still gives that feature, with no coordinates.
 */
export function pointsShape(points: readonly LatLng[]): FeatureCollection<MultiPoint> {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'MultiPoint', coordinates: points.filter(isValidPoint).map(toLngLat) },
      },
    ],
  };
}

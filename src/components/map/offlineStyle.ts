import type { Expression, LineLayer, Style } from 'mapbox-gl';
import { offlineMapColors } from '../../../configs/colors';

/**
 * The web map's style when there are no tiles: a land colour and, when the back end serves
 * them, road lines drawn from one GeoJSON source. It names no glyphs, sprites or tile
 * addresses, so the map fetches nothing for it.
 */

export type RoadKind = 'street' | 'arterial' | 'highway';

export type Road = {
  type: 'Feature';
  properties: { name: string; kind: RoadKind };
  geometry: { type: 'LineString'; coordinates: [number, number][] };
};

export type Roads = { type: 'FeatureCollection'; features: Road[] };

export const landLayer = 'land';
export const roadsSource = 'roads';

type Palette = { land: string } & Record<`${RoadKind}${'' | 'Casing'}`, string>;

const streetPalette: Palette = offlineMapColors.streets;
const satellitePalette: Palette = offlineMapColors.satellite;

const paletteOf = (defaultMode: boolean) => (defaultMode ? streetPalette : satellitePalette);

type Stops = readonly (readonly [zoom: number, value: number])[];

// Widths grow faster than linearly with the zoom, as a street's true width does on screen.
const byZoom = (stops: Stops): Expression => [
  'interpolate',
  ['exponential', 1.6],
  ['zoom'],
  ...stops.flat(),
];

/** Fill widths in pixels; a casing adds its edge on each side. */
const widths: Record<RoadKind, Stops> = {
  street: [
    [12, 0.4],
    [13, 0.9],
    [14, 1.8],
    [15, 3.2],
    [16, 5.5],
    [17, 9],
  ],
  arterial: [
    [10, 1],
    [12, 2.2],
    [14, 3.6],
    [15, 6],
    [16, 10],
    [17, 16],
  ],
  highway: [
    [8, 1.4],
    [12, 3.4],
    [14, 5.5],
    [15, 8],
    [16, 13],
    [17, 20],
  ],
};

/** A casing's edge on each side of the fill. */
const edge: Stops = [
  [12, 0.6],
  [14, 0.8],
  [16, 1.2],
];

// The street grid would be a mesh at city scale: its streets fade in from zoom 12.5.
const opacities: Record<RoadKind, Stops | number> = {
  street: [
    [12.5, 0],
    [13.5, 1],
  ],
  arterial: 1,
  highway: 1,
};

const opacity = (kind: RoadKind) => {
  const o = opacities[kind];
  return typeof o === 'number' ? o : byZoom(o);
};

// Every casing under every fill, so crossings read as junctions; the bigger roads on top.
const drawOrder: readonly (readonly [RoadKind, 'casing' | 'fill'])[] = [
  ['street', 'casing'],
  ['arterial', 'casing'],
  ['highway', 'casing'],
  ['street', 'fill'],
  ['arterial', 'fill'],
  ['highway', 'fill'],
];

const layerId = (kind: RoadKind, part: 'casing' | 'fill') =>
  part === 'fill' ? `roads-${kind}` : `roads-${kind}-casing`;

const colourOf = (palette: Palette, kind: RoadKind, part: 'casing' | 'fill') =>
  palette[part === 'fill' ? kind : (`${kind}Casing` as const)];

/** The road layers in drawing order, painted for the street (true) or satellite palette. */
export function roadLayers(defaultMode: boolean): LineLayer[] {
  const palette = paletteOf(defaultMode);
  return drawOrder.map(([kind, part]) => ({
    id: layerId(kind, part),
    type: 'line',
    source: roadsSource,
    filter: ['==', ['get', 'kind'], kind],
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    // A casing is its two edges around a gap as wide as the fill, so a fill drawn later over a
    // crossing hides the edges there.
    paint:
      part === 'fill'
        ? {
            'line-color': colourOf(palette, kind, part),
            'line-width': byZoom(widths[kind]),
            'line-opacity': opacity(kind),
          }
        : {
            'line-color': colourOf(palette, kind, part),
            'line-width': byZoom(edge),
            'line-gap-width': byZoom(widths[kind]),
            'line-opacity': opacity(kind),
          },
  }));
}

export function offlineStyle(defaultMode: boolean, roads?: Roads): Style {
  return {
    version: 8,
    sources: roads ? { [roadsSource]: { type: 'geojson', data: roads } } : {},
    layers: [
      {
        id: landLayer,
        type: 'background',
        paint: { 'background-color': paletteOf(defaultMode).land },
      },
      ...(roads ? roadLayers(defaultMode) : []),
    ],
  };
}

/**
 * What turns a map drawn in one palette into the other, as `[layer, paint property, value]`:
 * a new style would drop the lines and circles a screen has added beside these layers.
 */
export function paletteChanges(defaultMode: boolean): [string, string, string][] {
  const palette = paletteOf(defaultMode);
  return [
    [landLayer, 'background-color', palette.land],
    ...drawOrder.map(([kind, part]): [string, string, string] => [
      layerId(kind, part),
      'line-color',
      colourOf(palette, kind, part),
    ]),
  ];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPosition = (value: unknown): value is [number, number] =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.every((n) => typeof n === 'number' && Number.isFinite(n));

function readRoad(value: unknown): Road | null {
  if (!isRecord(value) || !isRecord(value.properties) || !isRecord(value.geometry)) return null;
  const { name, kind } = value.properties;
  const { type, coordinates } = value.geometry;
  if (typeof kind !== 'string' || !Object.hasOwn(widths, kind)) return null;
  if (type !== 'LineString' || !Array.isArray(coordinates) || coordinates.length < 2) return null;
  if (!coordinates.every(isPosition)) return null;
  return {
    type: 'Feature',
    properties: { name: typeof name === 'string' ? name : '', kind: kind as RoadKind },
    geometry: { type: 'LineString', coordinates: coordinates.map(([lng, lat]) => [lng, lat]) },
  };
}

/**
 * The road lines in a back end's reply, or undefined when there are none to draw. Lines the
 * map cannot draw are left out rather than handed to the library, which would fail on them.
 */
export function readRoads(reply: unknown): Roads | undefined {
  if (!isRecord(reply) || reply.type !== 'FeatureCollection' || !Array.isArray(reply.features))
    return undefined;
  const features = reply.features.map(readRoad).filter((road): road is Road => road !== null);
  return features.length > 0 ? { type: 'FeatureCollection', features } : undefined;
}

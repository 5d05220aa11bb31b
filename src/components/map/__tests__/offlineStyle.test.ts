/*
 * Checks the map style used when no tiles can be fetched, and the reader that filters the road
 * data drawn on it. The style must ask for nothing over the network, and its palette must be
 * changeable in place by a list of paint properties. The tests apply that list to a copy of one
 * style and expect the other style exactly. readRoads gets whatever the server replied and returns
 * either drawable roads or undefined.
 */
import type { AnyLayer, Style } from 'mapbox-gl';
import { roads as servedRoads } from '../../../../sandbox/map/roads';
import {
  landLayer,
  offlineStyle,
  paletteChanges,
  readRoads,
  roadLayers,
  type Road,
  type Roads,
} from '../offlineStyle';

const road = (kind: Road['properties']['kind'], name = 'Rua Augusta'): Road => ({
  type: 'Feature',
  properties: { name, kind },
  geometry: {
    type: 'LineString',
    coordinates: [
      [-46.66, -23.55],
      [-46.61, -23.55],
    ],
  },
});

/**
 * One road of each kind, so that every road layer has something to match.
 */
const roads: Roads = {
  type: 'FeatureCollection',
  features: [road('street'), road('arterial'), road('highway', 'BR-277')],
};

/**
 * Returns the layer's own paint object, not a copy, so repaint below can write through it. A layer
 * without paint gives a fresh object, and anything written there is lost.
 */
const paintOf = (layer: AnyLayer): Record<string, unknown> =>
  'paint' in layer && layer.paint ? (layer.paint as Record<string, unknown>) : {};

describe('offlineStyle', () => {
  it.each([
    ['street', true],
    ['satellite', false],
  ])('asks for nothing over the network in the %s palette', (_palette, defaultMode) => {
    for (const style of [offlineStyle(defaultMode), offlineStyle(defaultMode, roads)]) {
      expect(style).not.toHaveProperty('glyphs');
      expect(style).not.toHaveProperty('sprite');
      // With the line layers set aside, one background must remain: text or raster layers would
      // need fonts or tiles.
      expect(style.layers?.map((l) => l.type).filter((t) => t !== 'line')).toEqual(['background']);
      for (const source of Object.values(style.sources ?? {})) {
        // The data has to be an inline collection; a geojson source may also take a URL as its
        // data, which would be fetched.
        expect(source).toMatchObject({ type: 'geojson', data: { type: 'FeatureCollection' } });
        expect(source).not.toHaveProperty('url');
        expect(source).not.toHaveProperty('tiles');
      }
    }
  });

  it('draws only the land until roads are given, then every kind of road in both palettes', () => {
    expect(offlineStyle(true).layers?.map((l) => l.id)).toEqual([landLayer]);
    for (const defaultMode of [true, false]) {
      const layers = roadLayers(defaultMode);
      for (const layer of layers) {
        expect(paintOf(layer)).toEqual(
          expect.objectContaining({
            'line-color': expect.any(String),
            'line-width': expect.any(Array),
          }),
        );
      }
      // The filter is searched as JSON text, with the quotes around the kind so that only a whole
      // word matches. Each kind must appear in exactly two layers.
      const kindsDrawn = layers.map((l) => JSON.stringify('filter' in l ? l.filter : null));
      for (const kind of ['street', 'arterial', 'highway'])
        expect(kindsDrawn.filter((f) => f.includes(`"${kind}"`)).length).toBe(2);
    }
  });

  it('gives the two choices different land and road colours', () => {
    const colours = (defaultMode: boolean) => paletteChanges(defaultMode).map(([, , v]) => v);
    const [street, satellite] = [colours(true), colours(false)];
    // Entries are compared by position, which relies on both palettes listing their changes in the
    // same order.
    street.forEach((colour, i) => expect(colour).not.toBe(satellite[i]));
  });
});

describe('paletteChanges', () => {
  // What the map does with the list: paint properties set on the layers it already has.
  function repaint(style: Style, changes: [string, string, string][]): Style {
    // The deep copy keeps the repaint from altering objects that offlineStyle may share between
    // calls.
    const copy = JSON.parse(JSON.stringify(style)) as Style;
    for (const [id, property, value] of changes) {
      const layer = copy.layers?.find((l) => l.id === id);
      // A change aimed at an unknown layer fails loudly here, so a wrong id in the list cannot
      // pass unnoticed.
      if (!layer) throw new Error(`no layer ${id}`);
      (paintOf(layer) as Record<string, unknown>)[property] = value;
    }
    return copy;
  }

  it.each([
    ['street to satellite', true, false],
    ['satellite to street', false, true],
  ])('repaints a map from %s exactly as the other style draws it', (_label, from, to) => {
    // Equality covers the whole style: if the list left out one property that differs between the
    // palettes, the old colour would remain and the test would fail.
    expect(repaint(offlineStyle(from, roads), paletteChanges(to))).toEqual(offlineStyle(to, roads));
    // A map still waiting for its roads has only the land to repaint.
    const plain = paletteChanges(to).filter(([id]) => id === landLayer);
    expect(repaint(offlineStyle(from), plain)).toEqual(offlineStyle(to));
  });
});

describe('readRoads', () => {
  const collection = (...features: unknown[]) => ({ type: 'FeatureCollection', features });
  const withGeometry = (geometry: unknown) => ({ ...road('street'), geometry });

  // These replies parse as JSON or text but hold no drawable road. The kind 'constructor' matters
  // because a plain object lookup finds that name on the prototype, so only a check of own keys or
  // values turns it away.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an HTML page read as text', '<html>oops'],
    ['an error reply', { error: 'falha simulada do servidor (HTTP 503)' }],
    ['a collection without its features', { type: 'FeatureCollection' }],
    ['features that are not a list', { type: 'FeatureCollection', features: {} }],
    ['an empty collection', collection()],
    ['a single feature', road('street')],
    ['only a point', collection(withGeometry({ type: 'Point', coordinates: [-46.6, -23.5] }))],
    [
      'a line of one position',
      collection(withGeometry({ type: 'LineString', coordinates: [[-46.6, -23.5]] })),
    ],
    [
      'a position as texts',
      collection(
        withGeometry({
          type: 'LineString',
          coordinates: [
            ['-46.6', '-23.5'],
            [-46.7, -23.5],
          ],
        }),
      ),
    ],
    [
      'an unknown kind of road',
      collection({ ...road('street'), properties: { name: 'Trilha', kind: 'trail' } }),
    ],
    [
      'a kind named like an object method',
      collection({ ...road('street'), properties: { name: 'Trilha', kind: 'constructor' } }),
    ],
    ['a road without properties', collection({ ...road('street'), properties: null })],
  ])('gives no roads for %s', (_label, reply) => {
    // Undefined, not an empty collection, is what lets loadRoads' caller in the web map leave the
    // plain land as it is.
    expect(readRoads(reply)).toBeUndefined();
  });

  it('keeps the lines it can draw and leaves the rest out', () => {
    const broken = withGeometry({ type: 'LineString', coordinates: [[-46.6, null]] });
    const unnamed = { ...road('highway'), properties: { kind: 'highway' } };
    const read = readRoads(collection(road('street'), broken, unnamed));
    // The broken line goes, the order stays, and a road without a name is kept with an empty one.
    expect(read?.features).toEqual([road('street'), road('highway', '')]);
  });

  it('reads every line the sandbox serves', () => {
    const served = servedRoads();
    // The JSON round trip gives readRoads the same plain data that a parsed response would. Equal
    // counts mean that no served line was rejected.
    expect(readRoads(JSON.parse(JSON.stringify(served)))?.features).toHaveLength(
      served.features.length,
    );
  });
});

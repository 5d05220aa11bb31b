/*
 * Draws the replay on the browser's mapbox-gl map through effects, and renders nothing itself. One
 * effect adds the sources and layers empty, and then each source has an effect that fills it, so a
 * changed prop reaches only its own source. The vehicle is a DOM marker, made once both the map
 * and the library are at hand and moved by a separate effect. The order of the effects matters:
 * sources are added before they are filled, and the marker is made before it is moved.
 */
import type mapboxgl from 'mapbox-gl';
import type { AnyLayer, GeoJSONSource, GeoJSONSourceRaw, Map as GlMap } from 'mapbox-gl';
import { useEffect, useRef, useState } from 'react';
import { toLngLat } from '../../components/map/geometry';
import { pointsShape } from '../../components/map/shapes';
import { addShapeLayers, useWebMap } from '../../components/map/webMap';
import {
  aheadShape,
  bandColorExpression,
  endColorExpression,
  endsShape,
  runsShape,
} from './replayShapes';
import { replayColors, replayIds, replayStyle, type ReplayLayersComponent } from './replayTypes';
import { colors, withAlpha } from '../../../configs/colors';

/**
 * The imports from mapbox-gl above are types only and leave nothing at run time; the library
 * itself comes from the dynamic import in the component.
 */
type Gl = typeof mapboxgl;

// The library's expression typings take plain arrays; the constants are read-only tuples.
const expression = (value: readonly unknown[]) => value as unknown as mapboxgl.Expression;

type Data = GeoJSONSourceRaw['data'];

/**
 * Lists the sources from the bottom one to the top one, each with its first data and its layers.
 * They start empty because the effects fill them later, so the stacking is settled once and does
 * not depend on which data comes first.
 */
function layers(): [string, Data, AnyLayer[]][] {
  const { route, dots, settled, head, ends } = replayIds;
  // A layer may carry the same id as its source, since mapbox-gl keeps the two kinds of id apart.
  const line = (id: string, source: string, width: number, color: unknown): AnyLayer => ({
    id,
    type: 'line',
    source,
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': color as string, 'line-width': width },
  });
  return [
    [
      route,
      aheadShape([]),
      [line(route, route, replayStyle.routeWidth, expression(bandColorExpression))],
    ],
    [
      dots,
      pointsShape([]),
      [
        {
          id: dots,
          type: 'circle',
          source: dots,
          paint: {
            'circle-color': replayColors.dot,
            'circle-radius': expression(replayStyle.dotRadius),
            'circle-stroke-color': replayColors.ring,
            'circle-stroke-width': 1,
          },
        },
      ],
    ],
    [
      settled,
      runsShape([]),
      [line(settled, settled, replayStyle.playedWidth, expression(bandColorExpression))],
    ],
    [
      head,
      runsShape([]),
      [line(head, head, replayStyle.playedWidth, expression(bandColorExpression))],
    ],
    [
      ends,
      { type: 'FeatureCollection', features: [] },
      [
        {
          id: ends,
          type: 'circle',
          source: ends,
          paint: {
            'circle-color': expression(endColorExpression),
            'circle-radius': expression(replayStyle.endRadius),
            'circle-stroke-color': replayColors.ring,
            'circle-stroke-width': replayStyle.endRing,
          },
        },
      ],
    ],
  ];
}

/**
 * Replaces the whole data of a source. If the map has no source of that id, the update is passed
 * over instead of throwing.
 */
const setData = (map: GlMap, source: string, data: NonNullable<Data>) =>
  (map.getSource(source) as GeoJSONSource | undefined)?.setData(
    data as Parameters<GeoJSONSource['setData']>[0],
  );

/** The vehicle: a disc with its time and speed over it, moved without redrawing the map. */
function markerElement(): { element: HTMLElement; label: HTMLElement } {
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'replay-marker');
  // The label above the disc, so it stays on screen near either side of the map.
  Object.assign(element.style, {
    display: 'flex',
    flexDirection: 'column-reverse',
    alignItems: 'center',
    pointerEvents: 'none',
  });
  const disc = document.createElement('div');
  const size = `${replayStyle.markerSize}px`;
  // border-box counts the border within the size, so the disc is exactly markerSize across. The
  // marker's offset of half a disc relies on that.
  Object.assign(disc.style, {
    width: size,
    height: size,
    borderRadius: '50%',
    boxSizing: 'border-box',
    border: `4px solid ${colors.white}`,
    background: replayColors.marker,
    boxShadow: `0 1px 4px ${withAlpha(colors.black, 0.4)}`,
  });
  const label = document.createElement('div');
  label.setAttribute('data-testid', 'replay-marker-label');
  Object.assign(label.style, {
    marginBottom: '4px',
    padding: '2px 6px',
    borderRadius: '4px',
    background: withAlpha(colors.black, 0.75),
    color: colors.white,
    font: 'bold 12px sans-serif',
    whiteSpace: 'nowrap',
  });
  // column-reverse puts the first child at the bottom, so the disc must be appended before the
  // label: the marker is anchored by the element's foot, which has to be the disc.
  element.append(disc, label);
  return { element, label };
}

export const ReplayLayers: ReplayLayersComponent = ({
  route,
  dots,
  settled,
  head,
  start,
  end,
  marker,
}) => {
  const map = useWebMap();
  const [gl, setGl] = useState<Gl | null>(null);
  // A ref and not state, because the marker is changed in place and no render reads it.
  const vehicle = useRef<{ marker: mapboxgl.Marker; label: HTMLElement } | null>(null);

  useEffect(() => {
    // Set by the cleanup, so a library that arrives after unmounting no longer sets state.
    let isCancelled = false;
    // The map view has loaded the library already; this only hands over the same module.
    void import('mapbox-gl').then((module) => {
      // Depending on how the bundler wraps the module, the library is its default export or the
      // module itself.
      const loaded: Gl = (module as { default?: Gl }).default ?? (module as unknown as Gl);
      // React calls a function passed to a setter as an updater; the wrapper makes sure the
      // library is stored and not called.
      if (!isCancelled) setGl(() => loaded);
    });
    return () => {
      isCancelled = true;
    };
  }, []);

  useEffect(() => {
    if (!map) return;
    // Effects run in the order they are declared, so on a new map this one goes ahead of those
    // that set data. The functions it gets back are kept and called when the map changes or the
    // component unmounts.
    const removals = layers().map(([source, data, list]) =>
      addShapeLayers(map, source, data, list),
    );
    return () => removals.forEach((remove) => remove());
  }, [map]);

  useEffect(() => {
    if (map) setData(map, replayIds.route, aheadShape(route));
  }, [map, route]);
  useEffect(() => {
    if (map) setData(map, replayIds.dots, pointsShape(dots));
  }, [map, dots]);
  // The whole stretches change once per position passed; the head at every tick, and it is short.
  useEffect(() => {
    if (map) setData(map, replayIds.settled, runsShape(settled));
  }, [map, settled]);
  useEffect(() => {
    // A null head sends an empty list, which clears the last stretch drawn.
    if (map) setData(map, replayIds.head, runsShape(head ? [head] : []));
  }, [map, head]);
  useEffect(() => {
    if (map) setData(map, replayIds.ends, endsShape(start, end));
  }, [map, start, end]);

  useEffect(() => {
    if (!map || !gl) return;
    // [0, 0] is only a first place. The effect that moves the marker also depends on map and gl,
    // so it runs right after this one and puts the marker on the vehicle.
    const { element, label } = markerElement();
    // Anchored by the disc's foot, then lowered by half a disc: its centre is on the point.
    const made = new gl.Marker({
      element,
      anchor: 'bottom',
      offset: [0, replayStyle.markerSize / 2],
    })
      .setLngLat([0, 0])
      .addTo(map);
    vehicle.current = { marker: made, label };
    return () => {
      made.remove();
      vehicle.current = null;
    };
  }, [map, gl]);

  // Taken apart into numbers so that the effect compares values: a new point object for the same
  // place moves nothing.
  const { latitude, longitude } = marker.point;
  useEffect(() => {
    const current = vehicle.current;
    // There is no marker until the library has loaded. The position is not lost, since a change of
    // gl runs this effect again.
    if (!current) return;
    current.marker.setLngLat(toLngLat({ latitude, longitude }));
    current.label.textContent = marker.label;
  }, [gl, map, latitude, longitude, marker.label]);

  return null;
};

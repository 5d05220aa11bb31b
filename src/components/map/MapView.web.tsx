import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type mapboxgl from 'mapbox-gl';
import type { EaseToOptions, Map as GlMap, PaddingOptions, Style } from 'mapbox-gl';
import { mapboxToken, mapRoadsURL } from '../../../configs';
import { colors, withAlpha } from '../../../configs/colors';
import { LoadingView } from '../LoadingView';
import { isValidPoint, toLngLat } from './geometry';
import {
  landLayer,
  offlineStyle,
  paletteChanges,
  readRoads,
  roadLayers,
  roadsSource,
  type Roads,
} from './offlineStyle';
import { defaultAnimationDuration, type MapMarker, type MapViewComponent } from './types';
import { WebMapContext } from './webMap';

type Gl = typeof mapboxgl;

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; gl: Gl; map: GlMap };

// Without a token there are no tiles to fetch: the map starts as plain land, which still
// carries markers, lines and circles, and gets the back end's road lines when they arrive.
function styleFor(defaultMode: boolean): Style | string {
  if (!mapboxToken) return offlineStyle(defaultMode);
  return defaultMode
    ? 'mapbox://styles/mapbox/streets-v11'
    : 'mapbox://styles/mapbox/satellite-streets-v11';
}

const roadsTimeoutMs = 4000;
let roadsLoad: Promise<Roads | undefined> | undefined;

// Fetched here once per page load, not handed to the library as a URL: its worker would fetch
// it out of the page's sight. Any failure leaves the plain land.
function loadRoads(): Promise<Roads | undefined> {
  roadsLoad ??= (async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), roadsTimeoutMs);
    try {
      const response = await fetch(mapRoadsURL, { signal: abort.signal });
      return response.ok ? readRoads(await response.json()) : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  })();
  return roadsLoad;
}

// The few rules of the library's stylesheet that the map needs, so no stylesheet is fetched.
const css = `
.mapboxgl-map{overflow:hidden}
.mapboxgl-canvas-container,.mapboxgl-canvas{position:absolute;left:0;top:0}
.mapboxgl-canary{background-color:salmon}
.mapboxgl-marker{position:absolute;top:0;left:0;will-change:transform}
.mapboxgl-popup{position:absolute;top:0;left:0;display:flex;pointer-events:none;will-change:transform}
.mapboxgl-popup-content{background:${colors.surface};border-radius:6px;padding:6px 10px;box-shadow:0 1px 4px ${withAlpha(colors.black, 0.3)};font:13px sans-serif;pointer-events:auto}
.vehicle-map-callout{max-width:220px;overflow-wrap:anywhere;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden}
.mapboxgl-popup-tip{display:none}
.mapboxgl-ctrl-logo,.mapboxgl-ctrl-attrib{display:none!important}
`;

function addStylesOnce() {
  if (document.getElementById('vehicle-map-css')) return;
  const el = document.createElement('style');
  el.id = 'vehicle-map-css';
  el.textContent = css;
  document.head.appendChild(el);
}

function markerElement(marker: MapMarker): HTMLElement {
  const outer = document.createElement('div');
  outer.setAttribute('data-testid', 'map-marker');
  if (marker.title !== undefined) outer.setAttribute('aria-label', marker.title);
  Object.assign(outer.style, {
    width: '30px',
    height: '30px',
    borderRadius: '50%',
    background: colors.surface,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  });
  const inner = document.createElement('div');
  Object.assign(inner.style, {
    width: '24px',
    height: '24px',
    borderRadius: '50%',
    background: marker.color,
  });
  outer.appendChild(inner);
  if (marker.heading !== undefined) {
    // The marker turns with the map (see its rotation below); the arrow points up from the disc.
    const arrow = document.createElement('div');
    arrow.setAttribute('data-testid', 'map-marker-heading');
    arrow.setAttribute('data-heading', String(marker.heading));
    Object.assign(arrow.style, {
      position: 'absolute',
      top: '-8px',
      left: '10px',
      width: '0',
      height: '0',
      borderLeft: '5px solid transparent',
      borderRight: '5px solid transparent',
      borderBottom: `8px solid ${colors.iconDark}`,
      pointerEvents: 'none',
    });
    outer.appendChild(arrow);
  }
  return outer;
}

export const MapView: MapViewComponent = ({
  defaultMode,
  center,
  zoom,
  animationDuration = defaultAnimationDuration,
  markers,
  bottomInset = 0,
  onRegionChanged,
  isPanEnabled = true,
  isRotateEnabled = true,
  style,
  children,
}) => {
  const containerRef = useRef<View>(null);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [styleGeneration, setStyleGeneration] = useState(0);
  const [roads, setRoads] = useState<Roads>();
  // Offline without a token, and also when the online style cannot be reached.
  const [isOffline, setOffline] = useState(!mapboxToken);
  // The map is made once; later prop changes reach it through the effects below.
  const initial = useRef({ defaultMode, center, zoom });
  const regionChanged = useRef(onRegionChanged);
  useEffect(() => {
    regionChanged.current = onRegionChanged;
  }, [onRegionChanged]);

  useEffect(() => {
    let isCancelled = false;
    let map: GlMap | null = null;
    // Loaded here, not at the top, so screens without a map never pay for the library.
    import('mapbox-gl')
      .then((module) => {
        if (isCancelled) return;
        const gl: Gl = (module as { default?: Gl }).default ?? (module as unknown as Gl);
        addStylesOnce();
        if (mapboxToken) gl.accessToken = mapboxToken;
        const start = initial.current;
        const made = new gl.Map({
          container: containerRef.current as unknown as HTMLElement,
          style: styleFor(start.defaultMode),
          center: isValidPoint(start.center) ? toLngLat(start.center) : [0, 0],
          zoom: Number.isFinite(start.zoom) ? start.zoom : 1,
          attributionControl: false,
        });
        map = made;
        let hasFallenBack = !mapboxToken;
        made.on('error', () => {
          // The online style or its tiles did not load before the first draw: go offline.
          if (hasFallenBack || made.loaded() || isCancelled) return;
          hasFallenBack = true;
          setOffline(true);
          made.setStyle(offlineStyle(initial.current.defaultMode));
        });
        made.on('moveend', () => regionChanged.current?.(made.getZoom()));
        made.on('load', () => {
          if (!isCancelled) setLoaded({ kind: 'ready', gl, map: made });
        });
      })
      .catch(() => {
        if (!isCancelled) setLoaded({ kind: 'failed' });
      });
    return () => {
      isCancelled = true;
      map?.remove();
    };
  }, []);

  useEffect(() => {
    if (!isOffline) return;
    let isCancelled = false;
    void loadRoads().then((found) => {
      if (!isCancelled && found) setRoads(found);
    });
    return () => {
      isCancelled = true;
    };
  }, [isOffline]);

  const map = loaded.kind === 'ready' ? loaded.map : null;
  const gl = loaded.kind === 'ready' ? loaded.gl : null;

  useEffect(() => {
    if (!map || !roads || !isOffline || map.getSource(roadsSource)) return;
    // Just above the land, under whatever lines and circles the screen has added meanwhile.
    const above = map.getStyle().layers?.find((layer) => layer.id !== landLayer)?.id;
    map.addSource(roadsSource, { type: 'geojson', data: roads });
    for (const layer of roadLayers(defaultMode)) map.addLayer(layer, above);
  }, [map, roads, isOffline, defaultMode]);

  const isFirstStyle = useRef(true);
  useEffect(() => {
    if (!map) return;
    if (isFirstStyle.current) {
      isFirstStyle.current = false;
      if (defaultMode === initial.current.defaultMode) return;
    }
    if (isOffline) {
      // Repainted in place: a new style would drop the lines and circles beside the roads.
      for (const [layer, property, value] of paletteChanges(defaultMode)) {
        if (map.getLayer(layer)) map.setPaintProperty(layer, property, value);
      }
      return;
    }
    // A new style drops every added layer; the generation tells the layers to add themselves again.
    map.once('style.load', () => setStyleGeneration((g) => g + 1));
    map.setStyle(styleFor(defaultMode));
  }, [map, isOffline, defaultMode]);

  const { latitude, longitude } = center;
  useEffect(() => {
    const target = { latitude, longitude };
    if (!map || !isValidPoint(target) || !Number.isFinite(zoom)) return;
    // The library takes padding here, though its typings leave it out of the options.
    const options: EaseToOptions & { padding: PaddingOptions } = {
      center: toLngLat(target),
      zoom,
      duration: animationDuration,
      padding: { top: 0, left: 0, right: 0, bottom: bottomInset },
    };
    map.easeTo(options);
  }, [map, latitude, longitude, zoom, animationDuration, bottomInset]);

  useEffect(() => {
    if (!map) return;
    if (isPanEnabled) map.dragPan.enable();
    else map.dragPan.disable();
    if (isRotateEnabled) {
      map.dragRotate.enable();
      map.touchZoomRotate.enableRotation();
    } else {
      map.dragRotate.disable();
      map.touchZoomRotate.disableRotation();
    }
  }, [map, isPanEnabled, isRotateEnabled]);

  useEffect(() => {
    if (!map || !gl || !markers) return;
    const added = markers
      .filter((m) => isValidPoint(m.coordinate))
      .map((m) => {
        const marker = new gl.Marker({
          element: markerElement(m),
          // A heading is a bearing on the ground: it turns with a rotated map.
          ...(m.heading === undefined ? {} : { rotation: m.heading, rotationAlignment: 'map' }),
        }).setLngLat(toLngLat(m.coordinate));
        if (m.title !== undefined) {
          // Text, never markup; a long address stays within three lines of the bubble.
          const callout = document.createElement('div');
          callout.className = 'vehicle-map-callout';
          callout.textContent = m.title;
          marker.setPopup(new gl.Popup({ offset: 18, closeButton: false }).setDOMContent(callout));
        }
        return marker.addTo(map);
      });
    return () => added.forEach((marker) => marker.remove());
  }, [map, gl, markers]);

  if (loaded.kind === 'failed') {
    return (
      <View style={[styles.container, styles.message, style]}>
        <Text style={styles.messageText}>Não foi possível carregar o mapa</Text>
      </View>
    );
  }

  return (
    <View style={[styles.container, style]}>
      <View ref={containerRef} style={StyleSheet.absoluteFill} testID="vehicle-map" />
      {loaded.kind === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingView />
        </View>
      ) : (
        <WebMapContext.Provider value={map} key={styleGeneration}>
          {children}
        </WebMapContext.Provider>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  message: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 15, textAlign: 'center' },
});

/*
 * Adds a transparent, clickable marker with a popup at each valid end of the trip. One effect
 * loads the map library into state; a second waits for both it and the map, then builds the
 * markers. The component renders nothing itself, as the markers live on the map.
 */
import type mapboxgl from 'mapbox-gl';
import { useEffect, useState } from 'react';
import { isValidPoint, toLngLat } from '../../components/map/geometry';
import { tripTrackIds } from '../../components/map/track';
import { useWebMap } from '../../components/map/webMap';
import { endTargetSize, type TripEndsComponent } from './markTypes';

type Gl = typeof mapboxgl;

function target(id: string, title: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-testid', id);
  element.setAttribute('aria-label', title);
  Object.assign(element.style, {
    width: `${endTargetSize}px`,
    height: `${endTargetSize}px`,
    cursor: 'pointer',
  });
  return element;
}

/** The trip's two ends as invisible targets whose callouts give the start and end addresses. */
export const TripEnds: TripEndsComponent = ({ start, end, startTitle, endTitle }) => {
  const map = useWebMap();
  const [gl, setGl] = useState<Gl | null>(null);

  useEffect(() => {
    let isCancelled = false;
    // The map view has loaded the library already; this only hands over the same module.
    void import('mapbox-gl').then((module) => {
      const loaded: Gl = (module as { default?: Gl }).default ?? (module as unknown as Gl);
      // React calls a function handed to a setter, so the wrapper makes sure the library is stored
      // as it is.
      if (!isCancelled) setGl(() => loaded);
    });
    return () => {
      isCancelled = true;
    };
  }, []);

  useEffect(() => {
    if (!map || !gl) return;
    const ends = [
      { id: tripTrackIds.origin, point: start, title: startTitle },
      { id: tripTrackIds.destination, point: end, title: endTitle },
    ];
    // An end without a valid point is left out, and the other still gets its marker.
    const added = ends
      .filter((e) => isValidPoint(e.point))
      .map((e) =>
        new gl.Marker({ element: target(e.id, e.title) })
          .setLngLat(toLngLat(e.point))
          .setPopup(new gl.Popup({ offset: 14, closeButton: false }).setText(e.title))
          .addTo(map),
      );
    // Runs before each rebuild too, so a newly selected trip does not leave the previous markers
    // behind.
    return () => added.forEach((marker) => marker.remove());
  }, [map, gl, start, end, startTitle, endTitle]);

  return null;
};

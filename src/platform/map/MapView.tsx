// The map component: a box that loads Leaflet on first use and hands its owner
// a MapHandle through onCreated. Events go to the latest props.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { CameraPosition, MapEvents, MapHandle } from './types';
import type { LeafletMap } from './leafletMap';
import { recordError } from '../crash';
import { mapLabels } from './mapLabels';
import { afterNextFrame } from '../frames';

export type ControlCorner = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

export interface MapViewProps extends MapEvents {
  /** Where the camera starts; read once, when the map is made. */
  initialCamera: CameraPosition;
  onCreated?(map: MapHandle): void;
  /** The device's own location dot (default off). */
  myLocationEnabled?: boolean;
  /** Its button, shown while the dot is on (default on). */
  myLocationButton?: boolean;
  /** Zoom buttons: off, or the corner they sit in (default bottom right). */
  zoomControl?: boolean | ControlCorner;
  /** Pan, pinch and double-tap gestures (default on). */
  gestures?: boolean;
  /** Accessible name of the my-location button. */
  myLocationLabel?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let cancelled = false;
    let made: LeafletMap | null = null;
    const p = latest.current;
    const labels = mapLabels();
    import('./leafletMap').then(
      ({ createLeafletMap }) => {
        if (cancelled) return;
        made = createLeafletMap(el, {
          initialCamera: p.initialCamera,
          events: () => latest.current,
          myLocationEnabled: p.myLocationEnabled ?? false,
          myLocationButton: p.myLocationButton ?? true,
          zoomControl: p.zoomControl ?? true,
          gestures: p.gestures ?? true,
          myLocationLabel: p.myLocationLabel ?? labels.myLocation,
          zoomInLabel: labels.zoomIn,
          zoomOutLabel: labels.zoomOut,
        });
        void made.ready.then(() => {
          if (!cancelled) el.dataset.ready = 'true';
        });
        latest.current.onCreated?.(made.handle);
        latest.current.onCameraIdle?.();
      },
      (err) => recordError(err),
    );
    return () => {
      cancelled = true;
      delete el.dataset.ready;
      // A map that leaves with its screen is taken apart once the next screen is painted.
      const gone = made;
      made = null;
      if (gone) afterNextFrame(() => gone.destroy());
    };
  }, []);

  return <div ref={box} dir="ltr" className={`map-view ${props.className ?? ''}`} style={props.style} data-testid={props.testId ?? 'map'} />;
}

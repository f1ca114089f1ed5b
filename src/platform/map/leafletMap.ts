// The map port on Leaflet. Loaded by dynamic import only where a map is shown,
// together with Leaflet's CSS.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import './map.css';
import { settings } from '../settings';
import { position, type DevicePosition } from '../position';
import { parseMapStyle } from './mapStyle';
import { mapPosition } from './latLng';
import { afterNextFrame } from '../frames';
import { frameBatches, type FrameBatches } from './frameBatches';
import type { CameraPosition, LatLng, LatLngBounds, MapEvents, MapHandle, MarkerIcon, MarkerOptions } from './types';

const defaultIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export interface LeafletMapOptions {
  initialCamera: CameraPosition;
  /** Read at every event, so the owner's latest handlers are used. */
  events: () => MapEvents;
  myLocationEnabled: boolean;
  myLocationButton: boolean;
  zoomControl: boolean | L.ControlPosition;
  gestures: boolean;
  myLocationLabel: string;
  zoomInLabel: string;
  zoomOutLabel: string;
}

export interface LeafletMap {
  handle: MapHandle;
  /** Settles once the tiles, the controls and the gestures are in: they follow the map's first frames. */
  ready: Promise<void>;
  destroy(): void;
}

const ll = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const pos = (p: L.LatLng): LatLng => mapPosition(p.lat, p.lng);

function cssColor(color: string | undefined): string {
  const c = color ?? 'var(--primaryColor)';
  const m = /^var\((--[\w-]+)\)$/.exec(c.trim());
  if (!m) return c;
  return getComputedStyle(document.documentElement).getPropertyValue(m[1]).trim() || '#E4002B';
}

function iconKey(icon: MarkerIcon | null | undefined, rotation: number | undefined): string {
  if (!icon) return `default|${rotation ?? 0}`;
  if (typeof icon === 'string') return `${icon}|${rotation ?? 0}`;
  return `${icon.url}|${icon.width ?? ''}|${icon.height ?? ''}|${rotation ?? 0}`;
}

/** A picture drawn with its lower tip on the marker's position. */
function makeIcon(icon: MarkerIcon | null | undefined, rotation: number | undefined): L.Icon | L.DivIcon {
  if (!icon) return defaultIcon;
  const spec = typeof icon === 'string' ? { url: icon } : icon;
  const img = document.createElement('img');
  img.src = spec.url;
  img.alt = '';
  img.draggable = false;
  img.className = 'map-marker-img';
  if (spec.width) img.style.width = `${spec.width}px`;
  if (spec.height) img.style.height = `${spec.height}px`;
  if (rotation) img.style.transform = `translate(-50%, -100%) rotate(${rotation}deg)`;
  // Zero-sized anchor box at the position; the picture sits above it, centred.
  return L.divIcon({ html: img, className: 'map-marker', iconSize: [0, 0], iconAnchor: [0, 0], popupAnchor: [0, -(spec.height ?? 40)] });
}

function popupContent(info: NonNullable<MarkerOptions['infoWindow']>): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  if (info.title) {
    const t = document.createElement('div');
    t.className = 'map-info-title';
    t.textContent = info.title;
    box.appendChild(t);
  }
  if (info.snippet) {
    const s = document.createElement('div');
    s.className = 'map-info-snippet';
    s.textContent = info.snippet;
    box.appendChild(s);
  }
  return box;
}

/**
 * The first screenful of tiles shows a few a frame as they load: tiles drawn by the
 * browser (vector ones) are painted on the main thread, and all of them in one frame
 * make it a long one.
 */
const TILES_PER_FRAME = 2;

/** Hides each tile the layer starts until stop is called, and shows it through batches once it has loaded or failed. */
function showInFrames(layer: L.TileLayer, batches: FrameBatches): () => void {
  const hidden = new Set<HTMLElement>();
  const hide = (e: L.TileEvent) => {
    hidden.add(e.tile);
    e.tile.style.visibility = 'hidden';
  };
  const show = (e: L.TileEvent) => {
    if (!hidden.delete(e.tile)) return;
    batches.add(() => (e.tile.style.visibility = ''));
    if (hidden.size === 0) layer.off('tileload', show).off('tileerror', show);
  };
  layer.on('tileloadstart', hide).on('tileload', show).on('tileerror', show);
  return () => layer.off('tileloadstart', hide);
}

type Later = (fn: () => void) => () => void;

/** Runs fn in a later task; the returned function cancels it. */
function nextTaskOf(fn: () => void): () => void {
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/** The gesture handlers the gestures option turns on and off. */
const gestureHandlers = ['dragging', 'touchZoom', 'scrollWheelZoom', 'doubleClickZoom', 'boxZoom', 'keyboard'] as const;

/**
 * The map is built in steps, each in a task of its own, so none of them blocks for
 * long: the map and its camera (the handle works from here on), then in the next task
 * the tiles, in the one after the markers and lines set so far, then after a painted
 * frame the controls, the gestures and the own location.
 */
export function createLeafletMap(el: HTMLElement, o: LeafletMapOptions, soon: Later = nextTaskOf, later: Later = afterNextFrame): LeafletMap {
  const map = L.map(el, {
    center: ll(o.initialCamera.target),
    zoom: o.initialCamera.zoom,
    zoomControl: false,
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
    maxZoom: 19,
    minZoom: 2,
    zoomSnap: 0.25,
  });

  // The tiles wait for their step; a style set before it is used then.
  let tilesDue = false;
  const tileReveals = frameBatches(TILES_PER_FRAME);
  let tileLayer: L.TileLayer | null = null;
  let tileKey = '';
  let tileStyle = { url: settings.tileUrl, attribution: settings.tileAttribution, filter: '' };
  function setTiles(url: string, attribution: string, filter: string) {
    tileStyle = { url, attribution, filter };
    if (!tilesDue) return;
    if (!tileLayer || tileKey !== `${url}\n${attribution}`) {
      const first = !tileLayer;
      tileLayer?.remove();
      tileKey = `${url}\n${attribution}`;
      tileLayer = L.tileLayer(url, { attribution, maxZoom: 19, maxNativeZoom: 19 });
      const stop = first ? showInFrames(tileLayer, tileReveals) : null;
      tileLayer.addTo(map);
      stop?.();
    }
    const container = tileLayer.getContainer();
    if (container) container.style.filter = filter;
  }

  // Camera events.
  map.on('move', () => o.events().onCameraMove?.(pos(map.getCenter())));
  map.on('moveend', () => o.events().onCameraIdle?.());
  map.on('click', (e: L.LeafletMouseEvent) => o.events().onTap?.(pos(e.latlng)));

  // Markers and lines by id; those set before their step are added to the map then.
  const markers = new Map<string, { marker: L.Marker; key: string }>();
  const lines = new Map<string, L.Polyline>();
  let overlaysDue = false;
  const addOverlays = () => {
    overlaysDue = true;
    for (const { marker } of markers.values()) marker.addTo(map);
    for (const line of lines.values()) line.addTo(map);
  };

  const handle: MapHandle = {
    animateCamera(target, zoom) {
      const to = ll(target);
      if (zoom === undefined || Math.abs(zoom - map.getZoom()) < 1e-6) map.panTo(to, { animate: true, duration: 0.4 });
      else map.flyTo(to, zoom, { duration: 0.6 });
    },
    moveCamera(target, zoom) {
      map.setView(ll(target), zoom ?? map.getZoom(), { animate: false });
    },
    getCameraPosition() {
      return { target: pos(map.getCenter()), zoom: map.getZoom() };
    },
    getVisibleRegion(): LatLngBounds {
      const b = map.getBounds();
      return { southwest: pos(b.getSouthWest()), northeast: pos(b.getNorthEast()) };
    },
    fitBounds(pointsOrBounds, padding = 0, animate = true) {
      const b = Array.isArray(pointsOrBounds)
        ? L.latLngBounds(pointsOrBounds.map(ll))
        : L.latLngBounds(ll(pointsOrBounds.southwest), ll(pointsOrBounds.northeast));
      if (!b.isValid()) return;
      map.fitBounds(b, { padding: [padding, padding], animate });
    },

    setMarker(m) {
      const key = iconKey(m.icon, m.rotation);
      let entry = markers.get(m.id);
      if (!entry) {
        const marker = L.marker(ll(m.position), { icon: makeIcon(m.icon, m.rotation), zIndexOffset: m.zIndex ?? 0, keyboard: false });
        entry = { marker, key };
        markers.set(m.id, entry);
        if (overlaysDue) marker.addTo(map);
      } else {
        entry.marker.setLatLng(ll(m.position));
        if (entry.key !== key) {
          entry.marker.setIcon(makeIcon(m.icon, m.rotation));
          entry.key = key;
        }
        entry.marker.setZIndexOffset(m.zIndex ?? 0);
      }
      const marker = entry.marker;
      marker.off('click');
      if (m.onTap) marker.on('click', () => m.onTap?.());
      if (m.infoWindow && (m.infoWindow.title || m.infoWindow.snippet)) {
        const content = popupContent(m.infoWindow);
        if (marker.getPopup()) marker.setPopupContent(content);
        else marker.bindPopup(content, { closeButton: false, autoPan: false, className: 'map-info-popup' });
      } else if (marker.getPopup()) marker.unbindPopup();
    },
    removeMarker(id) {
      markers.get(id)?.marker.remove();
      markers.delete(id);
    },
    clearMarkers() {
      for (const { marker } of markers.values()) marker.remove();
      markers.clear();
    },
    markerIds() {
      return [...markers.keys()];
    },
    showInfoWindow(id) {
      markers.get(id)?.marker.openPopup();
    },
    hideInfoWindow(id) {
      markers.get(id)?.marker.closePopup();
    },

    setPolyline(p) {
      const dash = p.dashed === true ? '10 10' : Array.isArray(p.dashed) ? `${p.dashed[0]} ${p.dashed[1]}` : undefined;
      const style: L.PolylineOptions = { color: cssColor(p.color), weight: p.width ?? 4, dashArray: dash ?? '', interactive: false, lineCap: dash ? 'butt' : 'round' };
      const existing = lines.get(p.id);
      if (existing) {
        existing.setLatLngs(p.points.map(ll));
        existing.setStyle(style);
      } else {
        const line = L.polyline(p.points.map(ll), style);
        lines.set(p.id, line);
        if (overlaysDue) line.addTo(map);
      }
    },
    removePolyline(id) {
      lines.get(id)?.remove();
      lines.delete(id);
    },
    clearPolylines() {
      for (const l of lines.values()) l.remove();
      lines.clear();
    },

    setMapStyle(text) {
      const style = parseMapStyle(text);
      if (!style) return;
      setTiles(style.tiles || settings.tileUrl, style.attribution || settings.tileAttribution, style.filter);
    },
  };

  let resize: ResizeObserver | null = null;
  let dot: L.CircleMarker | null = null;
  let unsubscribe: (() => void) | null = null;
  function addControls() {
    // In the order Leaflet adds its own, so the corners stack as they always have.
    map.attributionControl = L.control.attribution({ prefix: 'Leaflet' }).addTo(map);
    if (o.zoomControl) L.control.zoom({ position: o.zoomControl === true ? 'bottomright' : o.zoomControl, zoomInTitle: o.zoomInLabel, zoomOutTitle: o.zoomOutLabel }).addTo(map);
    if (o.gestures) for (const name of gestureHandlers) map[name].enable();
    // The device's own location dot and button.
    const showDot = (p: DevicePosition) => {
      const at = L.latLng(p.latitude, p.longitude);
      if (!dot) {
        dot = L.circleMarker(at, { radius: 8, color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1, interactive: false, className: 'map-my-location' }).addTo(map);
      } else dot.setLatLng(at);
    };
    if (o.myLocationEnabled) {
      unsubscribe = position.subscribe(showDot);
      if (position.last) showDot(position.last);
      else position.current().then(showDot, () => undefined);
    }
    if (o.myLocationEnabled && o.myLocationButton) {
      const Button = L.Control.extend({
        onAdd() {
          const b = L.DomUtil.create('button', 'map-my-location-button');
          b.type = 'button';
          b.setAttribute('aria-label', o.myLocationLabel);
          b.innerHTML =
            '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z"/></svg>';
          L.DomEvent.disableClickPropagation(b);
          L.DomEvent.on(b, 'click', () => {
            const go = (p: DevicePosition) => handle.animateCamera({ latitude: p.latitude, longitude: p.longitude }, Math.max(map.getZoom(), 15));
            if (position.last) go(position.last);
            else position.current().then(go, () => undefined);
          });
          return b;
        },
      });
      new Button({ position: 'topright' }).addTo(map);
    }
    // Keep the map's size in step with its box (page slides, keyboard, rotation); a box without a size
    // (its page hidden, or leaving) is not followed, its next size is.
    resize = new ResizeObserver((seen) => {
      const box = seen[seen.length - 1]?.contentRect;
      if (box && (box.width === 0 || box.height === 0)) return;
      map.invalidateSize({ animate: false });
    });
    resize.observe(el);
  }

  let settle = () => undefined as void;
  const ready = new Promise<void>((resolve) => (settle = resolve));
  let cancel = soon(() => {
    tilesDue = true;
    setTiles(tileStyle.url, tileStyle.attribution, tileStyle.filter);
    cancel = soon(() => {
      addOverlays();
      cancel = later(() => {
        addControls();
        settle();
      });
    });
  });

  return {
    handle,
    ready,
    destroy() {
      cancel();
      tileReveals.cancel();
      resize?.disconnect();
      unsubscribe?.();
      map.remove();
    },
  };
}

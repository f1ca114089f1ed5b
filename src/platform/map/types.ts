// The map port: what screens and controllers see of the embedded map.
// Pure types, so controller tests can use a fake map without loading Leaflet.
import type { MapPosition } from '../types';

export type LatLng = MapPosition;

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/**
 * A marker picture, drawn with its lower tip (bottom centre) on the position.
 * A text is taken as the picture's address (a URL, data: or blob: address) at
 * its natural size; `width` (and `height`) scale it.
 */
export type MarkerIcon = string | { url: string; width?: number; height?: number };

export interface MarkerOptions {
  /** Markers are kept by id: setting an id again moves and updates that marker. */
  id: string;
  position: LatLng;
  /** null or absent: the map's default marker. */
  icon?: MarkerIcon | null;
  /** Shown in an info window when the marker is tapped (or by `showInfoWindow`). */
  infoWindow?: { title?: string; snippet?: string };
  /** Degrees clockwise (vehicle heading). */
  rotation?: number;
  zIndex?: number;
  onTap?: () => void;
}

export interface PolylineOptions {
  /** Lines are kept by id like markers. */
  id: string;
  points: LatLng[];
  /** CSS colour; default the primary colour. */
  color?: string;
  /** Stroke width in CSS pixels; default 4. */
  width?: number;
  /** A dashed line: true for the default pattern, or a [dash, gap] pattern in pixels. */
  dashed?: boolean | [number, number];
}

/**
 * The handle a map hands to its owner's `onCreated`. Controllers keep it and call
 * it; every method is safe to call at any time after creation.
 */
export interface MapHandle {
  /** Animated camera move; the zoom stays as it is when not given. */
  animateCamera(target: LatLng, zoom?: number): void;
  /** Camera move without animation. */
  moveCamera(target: LatLng, zoom?: number): void;
  getCameraPosition(): CameraPosition;
  /** The part of the map currently on screen. */
  getVisibleRegion(): LatLngBounds;
  /** Moves the camera so the points (or bounds) fit, keeping `padding` pixels free at each edge. */
  fitBounds(pointsOrBounds: LatLng[] | LatLngBounds, padding?: number, animate?: boolean): void;

  setMarker(marker: MarkerOptions): void;
  removeMarker(id: string): void;
  clearMarkers(): void;
  markerIds(): string[];
  showInfoWindow(id: string): void;
  hideInfoWindow(id: string): void;

  setPolyline(line: PolylineOptions): void;
  removePolyline(id: string): void;
  clearPolylines(): void;

  /** Applies the map style text (the JSON of assets/map_style.txt); null or bad text keeps the plain tiles. */
  setMapStyle(style: string | null): void;
}

/** Camera and gesture events a map reports to its owner. */
export interface MapEvents {
  /** The camera target while the camera moves (gestures and animations alike). */
  onCameraMove?(target: LatLng): void;
  /** The camera came to rest (also once after the map is created). */
  onCameraIdle?(): void;
  /** A tap on the map (not on a marker). */
  onTap?(point: LatLng): void;
}

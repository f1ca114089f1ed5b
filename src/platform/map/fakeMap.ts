// A map without Leaflet for controller tests: records the camera, markers and
// lines, and can play the events a real map would report.
import type { CameraPosition, LatLng, LatLngBounds, MapEvents, MapHandle, MarkerOptions, PolylineOptions } from './types';

export class FakeMap implements MapHandle {
  camera: CameraPosition;
  markers = new Map<string, MarkerOptions>();
  polylines = new Map<string, PolylineOptions>();
  style: string | null = null;
  openInfoWindows = new Set<string>();
  calls: Array<{ op: string; args: unknown[] }> = [];
  private events: MapEvents = {};

  constructor(initial: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 17 }) {
    this.camera = { target: { ...initial.target }, zoom: initial.zoom };
  }

  /** Events the fake plays when its camera is moved (animateCamera, moveCamera, pan). */
  attach(events: MapEvents): this {
    this.events = events;
    return this;
  }

  /** A rider's drag: camera moves through the points, then comes to rest. */
  pan(...targets: LatLng[]): void {
    for (const t of targets) {
      this.camera = { ...this.camera, target: t };
      this.events.onCameraMove?.(t);
    }
    this.events.onCameraIdle?.();
  }

  tap(point: LatLng): void {
    this.events.onTap?.(point);
  }

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
  }

  /** Like the real map: a move to where the camera already is reports only the stop. */
  private moveTo(target: LatLng, zoom?: number) {
    const z = zoom ?? this.camera.zoom;
    const same = z === this.camera.zoom && target.latitude === this.camera.target.latitude && target.longitude === this.camera.target.longitude;
    this.camera = { target, zoom: z };
    if (!same) this.events.onCameraMove?.(target);
    this.events.onCameraIdle?.();
  }

  animateCamera(target: LatLng, zoom?: number): void {
    this.record('animateCamera', target, zoom);
    this.moveTo(target, zoom);
  }
  moveCamera(target: LatLng, zoom?: number): void {
    this.record('moveCamera', target, zoom);
    this.moveTo(target, zoom);
  }
  getCameraPosition(): CameraPosition {
    return this.camera;
  }
  getVisibleRegion(): LatLngBounds {
    const d = 0.01;
    const t = this.camera.target;
    return { southwest: { latitude: t.latitude - d, longitude: t.longitude - d }, northeast: { latitude: t.latitude + d, longitude: t.longitude + d } };
  }
  fitBounds(pointsOrBounds: LatLng[] | LatLngBounds, padding?: number, animate?: boolean): void {
    this.record('fitBounds', pointsOrBounds, padding, animate);
  }
  setMarker(marker: MarkerOptions): void {
    this.record('setMarker', marker);
    this.markers.set(marker.id, marker);
  }
  removeMarker(id: string): void {
    this.markers.delete(id);
  }
  clearMarkers(): void {
    this.markers.clear();
  }
  markerIds(): string[] {
    return [...this.markers.keys()];
  }
  showInfoWindow(id: string): void {
    this.openInfoWindows.add(id);
  }
  hideInfoWindow(id: string): void {
    this.openInfoWindows.delete(id);
  }
  setPolyline(line: PolylineOptions): void {
    this.polylines.set(line.id, line);
  }
  removePolyline(id: string): void {
    this.polylines.delete(id);
  }
  clearPolylines(): void {
    this.polylines.clear();
  }
  setMapStyle(style: string | null): void {
    this.record('setMapStyle', style);
    this.style = style;
  }
}

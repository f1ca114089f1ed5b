// The accessible names of the map's own buttons, from a source the app sets
// (read when a map is made).
export interface MapLabels {
  zoomIn: string;
  zoomOut: string;
  myLocation: string;
}

let source: () => MapLabels = () => ({ zoomIn: 'Zoom in', zoomOut: 'Zoom out', myLocation: 'My location' });

export function setMapLabels(labels: () => MapLabels): void {
  source = labels;
}

export function mapLabels(): MapLabels {
  return source();
}

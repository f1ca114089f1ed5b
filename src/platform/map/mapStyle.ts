// The map style text (assets/map_style.txt): our own small JSON, since Leaflet
// has no style format: the tile source, its attribution and a CSS filter for the
// tile layer. An empty tile source means the tile setting.
export interface MapStyle {
  tiles: string;
  attribution: string;
  filter: string;
}

export function parseMapStyle(text: string | null | undefined): MapStyle | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return { tiles: str(r.tiles), attribution: str(r.attribution), filter: str(r.filter) };
}

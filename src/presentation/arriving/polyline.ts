// Decoder of the maps services' encoded polyline (five-bit chunks, 1e5 precision).
import type { LatLng } from '../../platform/map';

/** The points of an encoded line; a cut-off or malformed text throws. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (i >= encoded.length) throw new SyntaxError('Encoded polyline ends inside a value');
      const b = encoded.charCodeAt(i++) - 63;
      if (b < 0 || b > 63) throw new SyntaxError(`Bad character in encoded polyline at ${i - 1}`);
      result |= (b & 0x1f) << shift;
      shift += 5;
      if (b < 0x20) break;
      if (shift > 30) throw new SyntaxError('Encoded polyline value too long');
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < encoded.length) {
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

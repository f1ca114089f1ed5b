// Image assets turned into marker bytes, and reverse geocoding.
import { reverseGeocode, type Placemark } from '../../data/apiClient/mapsApi';
import { assetUrl } from './assetUrl';

export { assetUrl };

export interface DecodedImage {
  bytes: Uint8Array;
  width: number;
  height: number;
}


async function loadImage(blob: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const appConstants = {
  /**
   * The asset decoded at the given pixel width (height keeps the aspect ratio),
   * encoded as PNG. A missing asset or an undecodable image rejects.
   */
  async getBytesFromAsset(path: string, width: number): Promise<DecodedImage> {
    const r = await fetch(assetUrl(path));
    if (!r.ok) throw new Error(`Unable to load asset: "${path}".`);
    const img = await loadImage(await r.blob());
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round((img.height * w) / img.width));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/png'));
    if (!blob) throw new Error('PNG encoding failed');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), width: w, height: h };
  },

  /** The geocoder's places at the position, unchanged; its errors reach the caller. */
  getLocationName(latitude: number, longitude: number): Promise<Placemark[]> {
    return reverseGeocode(latitude, longitude);
  },
};

// Take or pick one picture, scaled down to fit a maximum size, as bytes.
// On the web a file input; on the device the camera plugin.
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'gallery' | 'camera';

export interface PickedPicture {
  /** An address the page can show the picture from (an object URL). */
  path: string;
  bytes: Uint8Array;
  mime: string;
  width: number;
  height: number;
}

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
}

/** The size that fits inside the maximum, keeping the proportions; never enlarged. */
function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function chooseFileOnWeb(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment'); // the rear camera
    input.style.display = 'none';
    let settled = false;
    const done = (f: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function chooseFileOnDevice(source: PictureSource, o: PickOptions): Promise<Blob | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      width: o.maxWidth,
      height: o.maxHeight,
      quality: 90,
      correctOrientation: true,
    });
    if (!photo.webPath) return null;
    return await (await fetch(photo.webPath)).blob();
  } catch {
    // cancelled or refused
    return null;
  }
}

async function scaleDown(blob: Blob, o: PickOptions): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(blob);
  const size = fitWithin(bitmap.width, bitmap.height, o.maxWidth, o.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const mime = blob.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, mime, 0.9));
  if (!out) throw new Error('picture could not be encoded');
  return { path: URL.createObjectURL(out), bytes: new Uint8Array(await out.arrayBuffer()), mime, ...size };
}

/** One picture from the gallery or the camera; null when cancelled or unreadable. */
export async function pickPicture(source: PictureSource, o: PickOptions = { maxWidth: 640, maxHeight: 480 }): Promise<PickedPicture | null> {
  try {
    const blob = Capacitor.isNativePlatform() ? await chooseFileOnDevice(source, o) : await chooseFileOnWeb(source);
    if (!blob) return null;
    return await scaleDown(blob, o);
  } catch {
    return null;
  }
}

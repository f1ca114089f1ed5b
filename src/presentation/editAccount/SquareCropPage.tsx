// The square cropper: drag to place the picture, slide to zoom; the ratio stays square.
import { useRef, useState, type PointerEvent } from 'react';
import { Nav } from '../../platform/navigation';
import type { PickedPicture } from '../../platform/picker';
import css from './editAccount.module.css';
import { tr } from '../../localization/LocalizationService';

/**
 * Side of the square crop window in CSS pixels. The scale, the drag limits and the final cut are
 * all computed from it, so they stay in step when it changes.
 */
const frame = 300;

interface CropView {
  /** Scale from picture pixels to frame pixels at zoom 1 (the picture covers the frame). */
  base: number;
  /**
   * Factor on top of base; the slider keeps it between 1 and 3, so the picture never gets smaller
   * than the frame.
   */
  zoom: number;
  /**
   * Shift of the picture from its centred position, in frame pixels; positive moves it right and
   * so reveals more of its left side.
   */
  dx: number;
  dy: number;
}

/** Keeps the picture covering the frame. */
function clampOffset(w: number, h: number, v: CropView): CropView {
  const s = v.base * v.zoom;
  // Half of what sticks out of the frame is the furthest shift each way. A 600 by 400 picture has
  // base 300 / 400 = 0.75 and is drawn 450 by 300 at zoom 1, so dx may run from -75 to 75 and dy
  // stays 0.
  const mx = Math.max(0, (w * s - frame) / 2);
  const my = Math.max(0, (h * s - frame) / 2);
  return { ...v, dx: Math.min(mx, Math.max(-mx, v.dx)), dy: Math.min(my, Math.max(-my, v.dy)) };
}

/** The square of the picture (in its own pixels) that the frame shows. */
function cropRect(w: number, h: number, v: CropView): { x: number; y: number; size: number } {
  const s = v.base * v.zoom;
  const size = frame / s;
  // Dividing by the scale turns frame pixels back into picture pixels, and the minus sign is there
  // because moving the picture right moves the window left over it. For 600 by 400 at zoom 1 with
  // dx 75, size is 400 and x is 100 - 75 / 0.75 = 0, the left edge.
  return { x: (w - size) / 2 - v.dx / s, y: (h - size) / 2 - v.dy / s, size };
}

async function cut(picture: PickedPicture, v: CropView): Promise<PickedPicture | null> {
  const img = new Image();
  img.src = picture.path;
  // Drawing must wait until the image is decoded; a picture that cannot be decoded rejects here,
  // and the page turns that into null.
  await img.decode();
  const r = cropRect(picture.width, picture.height, v);
  // The result is at most 500 pixels wide and is never enlarged: a 2000 pixel square becomes 500,
  // a 200 pixel one stays 200. The lower limit of 1 keeps the canvas from having no area.
  const out = Math.max(1, Math.min(500, Math.round(r.size)));
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(img, r.x, r.y, r.size, r.size, 0, 0, out, out);
  const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, picture.mime, 0.9));
  if (!blob) return null;
  return { path: URL.createObjectURL(blob), bytes: new Uint8Array(await blob.arrayBuffer()), mime: picture.mime, width: out, height: out };
}

function SquareCropPage({ picture }: { picture: PickedPicture }) {
  const base = frame / Math.max(1, Math.min(picture.width, picture.height));
  const [view, setView] = useState<CropView>({ base, zoom: 1, dx: 0, dy: 0 });
  // Pointer start and the view at that moment; null means no drag is running. It is a ref because
  // changing it needs no redraw.
  const drag = useRef<{ x: number; y: number; v: CropView } | null>(null);
  const s = view.base * view.zoom;
  const onDown = (e: PointerEvent) => {
    // With capture, moves keep arriving when the pointer leaves the frame during a drag.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, v: view };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // The shift is measured from the start of the drag, not added up move by move, so clamped
    // moves leave no error behind.
    setView(clampOffset(picture.width, picture.height, { ...d.v, dx: d.v.dx + e.clientX - d.x, dy: d.v.dy + e.clientY - d.y }));
  };
  // A failed cut gives null, the same result as cancelling, so the controller leaves the account
  // picture as it was.
  const done = async () => Nav.back(await cut(picture, view).catch(() => null));
  return (
    <div className={`scaffold ${css['crop-page']}`} dir="ltr">
      <header className={css['crop-bar']}>
        <button type="button" aria-label={tr('a11y_cancel')} onClick={() => Nav.back(null)}>
          ✕
        </button>
        <span>Edit</span>
        <button type="button" aria-label={tr('a11y_done')} data-testid="crop-done" onClick={() => void done()}>
          ✓
        </button>
      </header>
      <div className={css['crop-area']}>
        <div className={css['crop-frame']} style={{ width: frame, height: frame }} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={() => (drag.current = null)}>
          <img
            src={picture.path}
            alt=""
            draggable={false}
            style={{
              width: picture.width * s,
              height: picture.height * s,
              left: (frame - picture.width * s) / 2 + view.dx,
              top: (frame - picture.height * s) / 2 + view.dy,
            }}
          />
        </div>
      </div>
      <input
        className={css['crop-zoom']}
        type="range"
        min={1}
        max={3}
        step={0.01}
        value={view.zoom}
        aria-label={tr('a11y_zoom')}
        onChange={(e) => setView(clampOffset(picture.width, picture.height, { ...view, zoom: Number(e.target.value) }))}
      />
    </div>
  );
}

/** Opens the cropper above the current screen; null when cancelled. */
export async function cropSquare(picture: PickedPicture): Promise<PickedPicture | null> {
  const result = await Nav.push(() => <SquareCropPage picture={picture} />);
  // A page closed without a result yields undefined, which is turned into null so callers test for
  // one value.
  return (result as PickedPicture | null | undefined) ?? null;
}

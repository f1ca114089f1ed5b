// An image asset drawn in one colour (its alpha as a mask).
import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/Common/assetUrl';

export interface TintedImageProps {
  src: string;
  color: string;
  /**
   * With one of width and height given, the other takes the same value and the box is square. With
   * neither, the empty span needs its size from style.
   */
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/**
 * The span has no content: its background colour shows only where the mask image is opaque. The
 * caller's style is spread last, so it can override any of these settings.
 */
export function TintedImage({ src, color, width, height, style }: TintedImageProps) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden="true"
      data-asset={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: width ?? height,
        height: height ?? width,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}

/** A plain image asset. */
export function AssetImage({ src, width, height, style, alt = '' }: { src: string; width?: number | string; height?: number | string; style?: CSSProperties; alt?: string }) {
  // The width attribute takes plain pixels, so a string such as "50%" goes to the CSS only.
  return <img src={assetUrl(src)} data-asset={src} alt={alt} width={typeof width === 'number' ? width : undefined} style={{ width, height, objectFit: 'contain', ...style }} draggable={false} />;
}

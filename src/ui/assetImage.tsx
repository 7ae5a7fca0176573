import type { CSSProperties } from 'react';

/** Address of a packaged asset, e.g. "assets/images/homme.png", under the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface AssetImageProps {
  path: string;
  /** Empty for a picture that only decorates; the control around it then carries the name. */
  alt: string;
  className?: string;
  style?: CSSProperties;
  width?: number;
  height?: number;
  /** For the picture that paints first (the banner). */
  priority?: boolean;
}

export function AssetImage({ path, alt, className, style, width, height, priority }: AssetImageProps) {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      className={className}
      style={style}
      width={width}
      height={height}
      draggable={false}
      decoding={priority ? 'sync' : 'async'}
      fetchPriority={priority ? 'high' : undefined}
    />
  );
}

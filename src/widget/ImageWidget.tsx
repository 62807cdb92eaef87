import { useState } from 'react';
import type { CSSProperties } from 'react';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageWidgetProps {
  /** An asset base name or a web address. */
  name: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  className?: string;
  alt?: string;
}

export function isNetworkImage(name: string): boolean {
  return /^https?:\/\//i.test(name);
}

/** Where an asset base name is served from. */
export function assetPath(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}.png`;
}

/** An asset by base name, or a network image (the service worker caches those). */
export function ImageWidget({ name, width, height, fit, className, alt = '' }: ImageWidgetProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, display: 'block' };
  if (name === '') return <span className={className} />;
  if (failed === name) return <span className={className} style={box} />;
  const network = isNetworkImage(name);
  return (
    <img
      className={className}
      src={network ? name : assetPath(name)}
      alt={alt}
      style={{ ...box, objectFit: fit }}
      decoding="async"
      onError={network ? () => setFailed(name) : undefined}
    />
  );
}

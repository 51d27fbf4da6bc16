import { useEffect, useState, type CSSProperties } from 'react';
import { u } from '../style/scale';
import { asset } from './asset';
import styles from './image_view.module.css';
import { Spinner } from './spinner';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** An address that cannot name a picture: empty, or only a folder such as the host root. */
export function isEmptyPictureAddress(url: string | null | undefined): boolean {
  const s = (url ?? '').trim();
  return s === '' || s.endsWith('/');
}

interface NetworkPictureProps {
  url: string;
  placeholder: string;
  fit: ImageFit;
  alt: string;
  box: CSSProperties;
  className: string;
  spinnerSize: number;
}

// One attempt per drawing: a failure shows the placeholder until the view is drawn again.
function NetworkPicture({ url, placeholder, fit, alt, box, className, spinnerSize }: NetworkPictureProps) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(() =>
    isEmptyPictureAddress(url) ? 'failed' : 'loading',
  );
  const img: CSSProperties = {
    objectFit: fit,
    width: box.width !== undefined ? '100%' : undefined,
    height: box.height !== undefined ? '100%' : undefined,
  };
  return (
    <span className={`${styles.box} ${className}`} style={box} data-state={state}>
      {state === 'failed' ? (
        // Lazily too: a long list holds many rows without a picture of their own.
        <img
          className={styles.img}
          style={img}
          src={asset(placeholder)}
          alt={alt}
          loading="lazy"
          decoding="async"
        />
      ) : (
        <img
          className={styles.img}
          style={state === 'done' ? img : { ...img, visibility: 'hidden' }}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className={styles.overlay}>
          <Spinner size={spinnerSize} />
        </span>
      )}
    </span>
  );
}

export interface ImageViewProps {
  /** A full network address. */
  url: string;
  /** Design units; an omitted one leaves the picture's own. */
  width?: number;
  height?: number;
  /** Without one the picture keeps its own size (only a larger one is shrunk to fit the box). */
  fit?: ImageFit;
  alt?: string;
  className?: string;
}

/** A network picture (the browser's cache), a spinner while it loads, "img_null" on any failure. */
export function ImageView({
  url,
  width,
  height,
  fit = 'scale-down',
  alt = '',
  className = '',
}: ImageViewProps) {
  const box: CSSProperties = {};
  if (width !== undefined) box.width = u(width);
  if (height !== undefined) box.height = u(height);
  return (
    <NetworkPicture
      key={url}
      url={url}
      placeholder="asset/images/img_null.png"
      fit={fit}
      alt={alt}
      box={box}
      className={className}
      spinnerSize={24}
    />
  );
}

// A blob: address for a picked file, released when the view goes away.
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [made, setMade] = useState<{ blob: Blob; url: string }>();
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is an outside resource, made and released with the effect
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return made && made.blob === blob ? made.url : undefined;
}

export interface CircleImageViewProps {
  /** Design units; the circle is twice as wide. */
  radius: number;
  /** A full network address (ignored when `file` is given). */
  url?: string | null;
  /** A picked picture (a `Blob` or the `LocalFile` that holds one). */
  file?: Blob | { blob: Blob | undefined } | null;
  alt?: string;
}

/** A round picture: the local file when given, else the network picture, else the default avatar. */
export function CircleImageView({ radius, url, file, alt = '' }: CircleImageViewProps) {
  const blob = file ? (file instanceof Blob ? file : file.blob) : undefined;
  const local = useObjectUrl(blob);
  const size = u(radius * 2);
  const box: CSSProperties = { width: size, height: size };
  if (blob) {
    return (
      <span className={`${styles.box} ${styles.circle}`} style={box} data-state="local">
        {local && (
          <img
            className={styles.img}
            style={{ objectFit: 'cover', width: '100%', height: '100%' }}
            src={local}
            alt={alt}
          />
        )}
      </span>
    );
  }
  return (
    <NetworkPicture
      key={url ?? ''}
      url={url ?? ''}
      placeholder="asset/images/img_profil_default.png"
      fit="cover"
      alt={alt}
      box={box}
      className={styles.circle}
      spinnerSize={Math.min(24, radius)}
    />
  );
}

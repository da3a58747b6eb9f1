import { type CSSProperties, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { useUiEnvironment } from '../ui-environment';

export type PictureFit = 'cover' | 'contain' | 'fill';

export interface CachedImageProps {
  url: string;
  alt?: string;
  fit?: PictureFit;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads; nothing when not given. */
  whileLoading?: ReactNode;
  /** Shown when the picture cannot be loaded; nothing when not given. */
  onFailure?: ReactNode;
  /** Told once each time the picture could not be loaded (the download or the picture itself failed). */
  onFailed?: () => void;
}

/** A picture from the network, downloaded once through the download cache and then served from the phone. */
export function CachedImage({
  url,
  alt = '',
  fit = 'cover',
  className,
  style,
  whileLoading,
  onFailure,
  onFailed,
}: CachedImageProps) {
  const { downloadCache } = useUiEnvironment();
  const onFailedRef = useRef(onFailed);
  onFailedRef.current = onFailed;
  const [result, setResult] = useState<{ url: string; src: string | null } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    downloadCache.getLocalUrl(url).then(
      // A page's pictures arrive one by one: drawn as a transition, they are drawn together, a few at a time
      // between the page's other work, rather than one blocking render each.
      (src) => isCurrent && startTransition(() => setResult({ url, src })),
      () => {
        if (!isCurrent) return;
        setResult({ url, src: null });
        onFailedRef.current?.();
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [url, downloadCache]);
  const current = result?.url === url ? result : null;
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  if (!current) return <>{whileLoading ?? null}</>;
  if (current.src === null || current.src === brokenSrc) return <>{onFailure ?? null}</>;
  const src = current.src;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={{ objectFit: fit, ...style }}
      // Decoded off the main thread: a page of pictures arriving together never holds up a frame.
      decoding="async"
      draggable={false}
      onError={() => {
        setBrokenSrc(src);
        onFailedRef.current?.();
      }}
    />
  );
}

import { type CSSProperties, useEffect, useState } from 'react';
import { useServices } from '../provider-scope';

/**
 * A photo from the temporary files, filling its place (scaled to cover). Its in-memory address is revoked when
 * the photo changes or leaves the screen, so no copy outlives the view.
 */
export function TemporaryPhoto({
  path,
  className,
  style,
}: {
  path: string;
  className?: string;
  style?: CSSProperties;
}) {
  const { platform } = useServices();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let address: string | null = null;
    let isCurrent = true;
    platform.temporaryFiles
      .read(path)
      .then((photo) => {
        if (!isCurrent) return;
        address = URL.createObjectURL(photo);
        setUrl(address);
      })
      .catch(() => setUrl(null));
    return () => {
      isCurrent = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [platform, path]);
  return url ? <img src={url} alt="" className={className} style={style} data-testid="captured-photo" /> : null;
}

import { type CSSProperties, useEffect, useState } from 'react';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import { useUiEnvironment } from '../ui-environment';

/**
 * A stored personal picture (the ID-card photo, the selfie of an application) shown from a temporary viewing
 * address. It is fetched with the plain download (no HTTP cache, no cookies) and shown from memory, never from the
 * download cache, so no copy stays on the phone; the in-memory address is revoked when the picture changes or
 * leaves the screen. Only a web address is fetched; anything else, and a failed download, leaves the place empty.
 */
export function StoredPicture({
  address,
  className,
  style,
  testId = 'stored-picture',
}: {
  address: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const { fileDownload } = useUiEnvironment();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!isWebAddress(address)) return;
    let shown: string | null = null;
    let isCurrent = true;
    fileDownload
      .get(address)
      .then(({ status, bytes }) => {
        if (!isCurrent || status !== 200 || bytes.size === 0) return;
        shown = URL.createObjectURL(bytes);
        setUrl(shown);
      })
      .catch(() => {
        // A picture that cannot be had leaves its place empty.
      });
    return () => {
      isCurrent = false;
      if (shown) URL.revokeObjectURL(shown);
    };
  }, [fileDownload, address]);
  return url ? <img src={url} alt="" className={className} style={style} data-testid={testId} /> : null;
}

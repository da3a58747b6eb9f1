import { type ReactNode, useState } from 'react';
import { AppIconPicture, PencilIcon, StarIcon } from '../icons';
import { CachedImage, type PictureFit } from './cached-image';
import styles from './pictures.module.css';

export interface NetworkImageWrapperProps {
  imageUrl: string | null | undefined;
  width: number;
  height: number;
  fit?: PictureFit;
  /** The built-in picture shown when there is no address or the picture cannot be loaded. */
  defaultAsset: ReactNode;
  onTap?: () => void;
}

/** A picture fetched straight from its address (no download cache), fading in; the built-in picture otherwise. */
export function NetworkImageWrapper({
  imageUrl,
  width,
  height,
  fit = 'contain',
  defaultAsset,
  onTap,
}: NetworkImageWrapperProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const showsPicture = !!imageUrl && failedUrl !== imageUrl;
  const content = showsPicture ? (
    <img
      src={imageUrl}
      alt=""
      className={`${styles.fill} ${loadedUrl === imageUrl ? styles.shown : styles.fading}`}
      style={{ objectFit: fit }}
      onLoad={() => setLoadedUrl(imageUrl)}
      onError={() => setFailedUrl(imageUrl)}
    />
  ) : (
    <span className={styles.stretched}>{defaultAsset}</span>
  );
  if (!onTap) {
    return (
      <span className={styles.box} style={{ width, height }} data-testid="network-image">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.tappable}`}
      style={{ width, height }}
      onClick={onTap}
      aria-label="ดูรูปภาพ"
      data-testid="network-image"
    >
      {content}
    </button>
  );
}

const editBadge = (
  <span className={styles.badge} aria-hidden>
    <PencilIcon size={12} />
  </span>
);

/**
 * The small round profile picture of the home and profile pages (45 × 45) with an edit badge. Without an address it
 * keeps a 60 × 60 space, so nothing moves when a picture arrives later.
 */
export function ProfileRoundImage({
  imageUrl,
  radius = 30,
  width = 45,
  height = 45,
}: {
  imageUrl: string | null | undefined;
  radius?: number;
  width?: number;
  height?: number;
}) {
  if (!imageUrl) return <span className={styles.emptySpace} data-testid="profile-picture-space" />;
  return (
    <span className={styles.profile} style={{ width, height }} data-testid="profile-picture">
      <span className={styles.clip} style={{ borderRadius: radius }}>
        <CachedImage url={imageUrl} fit="cover" className={styles.fill} onFailure={<AppIconPicture size={height} />} />
      </span>
      {editBadge}
    </span>
  );
}

/** The square profile picture of the personal-information page (60 × 60, rounded corners), without a badge. */
export function ProfileRoundImagePersonal({ imageUrl }: { imageUrl: string | null | undefined }) {
  if (!imageUrl) return <span className={styles.emptySpace} data-testid="profile-picture-space" />;
  return (
    <span className={styles.personal} data-testid="profile-picture">
      <CachedImage url={imageUrl} fit="cover" className={styles.fill} onFailure={<AppIconPicture size={60} />} />
    </span>
  );
}

export type StarKind = 'filled' | 'half' | 'outlined';

/**
 * Five positions for a rating from 0 to 5: the whole stars filled, one half star for any fraction, the rest
 * outlined (3.2 and 3.8 both give three and a half). A rating outside 0 to 5 is held to that range.
 */
export function starKinds(rating: number): StarKind[] {
  const held = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const filled = Math.floor(held);
  const hasHalf = held > filled;
  return [
    ...Array<StarKind>(filled).fill('filled'),
    ...(hasHalf ? (['half'] as StarKind[]) : []),
    ...Array<StarKind>(5 - Math.ceil(held)).fill('outlined'),
  ];
}

/** A row of five rating stars in the app's blue. */
export function StarRating({ rating, size }: { rating: number; size: number }) {
  return (
    <span className={styles.stars} role="img" aria-label={`${rating} / 5`}>
      {starKinds(rating).map((kind, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
        <StarIcon key={index} kind={kind} size={size} />
      ))}
    </span>
  );
}

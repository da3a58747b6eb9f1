import { BrokenImageIcon } from '../../../ui/icons';
import { CachedImage } from '../../../ui/pictures/cached-image';

/** A bag line's picture from the download cache, or the broken-picture mark in its place. */
export function LinePicture({ url, className }: { url: string | null; className?: string }) {
  return (
    <CachedImage
      url={url ?? ''}
      className={className}
      fit="contain"
      onFailure={
        <span className={className}>
          <BrokenImageIcon size={32} />
        </span>
      }
    />
  );
}

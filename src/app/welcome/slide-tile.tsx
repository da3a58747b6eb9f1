import type { CSSProperties } from 'react';
import { SlidePicture } from './slide-pictures';
import styles from './slide-tile.module.css';
import { drawnSlides, type SlideAssetPath } from './welcome-slides';

/** Fills the box it is given with the slide: its headline, its line and its illustration. */
export function SlideTile({ imageAssetPath }: { imageAssetPath: SlideAssetPath }) {
  const slide = drawnSlides[imageAssetPath];
  const look = { background: slide.background, '--slide-accent': slide.accent } as CSSProperties;
  return (
    <div className={styles.tile} style={look}>
      <h2 className={styles.headline}>{slide.headline}</h2>
      <p className={styles.subline}>{slide.subline}</p>
      <SlidePicture className={styles.picture} imageAssetPath={imageAssetPath} />
    </div>
  );
}

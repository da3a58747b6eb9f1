import type { ProductDetail, ProductImage } from '../../../api/records/product-detail';
import { BagIconButton } from '../../../ui/catalogue/bag-icon-button';
import { BackArrowIcon } from '../../../ui/icons';
import { CachedImage } from '../../../ui/pictures/cached-image';
import styles from './product-detail-collapsible-app-bar.module.css';
import { ProductDetailVideoPlayer } from './product-parts';

/** How far the header has collapsed: 0 with the gallery in full view, 1 once it has scrolled under the bar. */
export function collapseProgress(scrollTop: number, galleryHeight: number): number {
  if (galleryHeight <= 0) return 1;
  return Math.min(1, Math.max(0, scrollTop / galleryHeight));
}

/** The square gallery of pictures and videos, one per full-width page; it reports the page in view. */
export function ProductGallery({
  images,
  onPageChanged,
}: {
  images: readonly (ProductImage | null)[];
  onPageChanged: (index: number) => void;
}) {
  return (
    <div
      className={styles.gallery}
      data-testid="product-gallery"
      onScroll={(event) => {
        const element = event.currentTarget;
        onPageChanged(element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : 0);
      }}
    >
      {images.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are told apart by their place
        <div key={index} className={styles.page}>
          {image?.type === 'video' ? (
            <ProductDetailVideoPlayer url={image.imagePublicUrl ?? ''} />
          ) : (
            <CachedImage url={image?.imagePublicUrl ?? ''} fit="contain" className={styles.picture} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The bar over the gallery: transparent while the gallery is in view, turning white (and showing the product's
 * name) as it scrolls under the bar, with a shadow once fully collapsed. Back arrow and bag icon on either side;
 * while the bar lies over the gallery each sits on a light round backing, so that a dark picture or a video does
 * not swallow the black icons.
 */
export function ProductDetailCollapsibleAppBar({
  product,
  progress,
  onBack,
}: {
  product: ProductDetail;
  progress: number;
  onBack: () => void;
}) {
  const isCollapsed = progress >= 1;
  const backing = isCollapsed ? '' : styles.onPicture;
  return (
    <header
      className={`${styles.bar} ${isCollapsed ? styles.collapsed : ''}`}
      style={{ backgroundColor: `color-mix(in srgb, var(--color-white) ${progress * 100}%, transparent)` }}
      data-testid="product-app-bar"
    >
      <button type="button" className={`${styles.back} ${backing}`} aria-label="ย้อนกลับ" onClick={onBack}>
        <BackArrowIcon size={24} />
      </button>
      <h1 className={styles.title} style={{ opacity: progress }}>
        {product.productName ?? ''}
      </h1>
      <BagIconButton isFloating={false} className={backing} />
    </header>
  );
}

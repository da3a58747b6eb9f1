import type { ReactNode } from 'react';
import { userParameters } from '../../core/analytics/user-parameters';
import { type BannerLink, BannerRouting } from '../banners/banner-routing';
import { ChevronRightIcon } from '../icons';
import { CachedImage } from '../pictures/cached-image';
import { useCurrentAppModel, useUiEnvironment } from '../ui-environment';
import type { Offset } from './fly-image-layout';
import styles from './product-section-panel.module.css';

/** The members of a home `SectionItem` that the panel reads; its banner members route like a banner's. */
export interface SectionPanelData<P> extends BannerLink {
  sectionName: string | null;
  sectionCode: string | null;
  productList: readonly P[] | null;
}

/** Reports a quick add to the bag: where the tile's picture is on screen, and its address. */
export type AddToBag = (picturePosition: Offset, imageUrl: string) => void;

/** Draws one row of up to two product tiles (the catalogue's `MenuItemSquare`). */
export type ProductRow<P> = (row: { products: readonly P[]; onAddToBag: AddToBag }) => ReactNode;

export function pairsOf<P>(products: readonly P[]): P[][] {
  const rows: P[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

/**
 * One home product section: its optional picture (a tap logs the section's event and routes the section like a
 * banner), its optional header (opens the whole section, products included) and its products two per row, unless
 * a list that draws them as rows of its own says `showsProducts={false}`.
 */
export function ProductSectionPanel<P>({
  data,
  showHeader,
  showsProducts = true,
  onAddToBag,
  productRow,
}: {
  data: SectionPanelData<P>;
  showHeader: boolean;
  showsProducts?: boolean;
  onAddToBag?: AddToBag;
  productRow: ProductRow<P>;
}) {
  const environment = useUiEnvironment();
  const currentModel = useCurrentAppModel();
  const hasPicture = !!data.imageUrl;

  function onPictureTap() {
    const model = currentModel();
    environment.analytics
      .sendAnalyticsHomeSectionEvent(data.sectionCode ?? '', {
        section_code: data.sectionCode ?? 'none',
        section_name: data.sectionName ?? 'none',
        ...userParameters(model.userProfile),
      })
      .catch(() => {});
    void new BannerRouting(data).onClick(environment, model);
  }

  return (
    <section className={styles.panel}>
      {hasPicture ? (
        <button
          type="button"
          className={styles.picture}
          onClick={onPictureTap}
          aria-label={data.sectionName ?? undefined}
        >
          <CachedImage url={data.imageUrl ?? ''} fit="cover" className={styles.pictureImage} onFailure={<span />} />
        </button>
      ) : null}
      {showHeader ? (
        <button
          type="button"
          className={`${styles.header} ${hasPicture ? '' : styles.headerAlone}`}
          onClick={() => void environment.navigator.open({ screen: 'ProductSectionScreen', section: data })}
        >
          <span className={styles.name}>{data.sectionName ?? ''}</span>
          <ChevronRightIcon />
        </button>
      ) : null}
      {showsProducts && data.productList
        ? pairsOf(data.productList).map((pair, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the section's product order
            <div key={index} data-testid="product-row">
              {productRow({ products: pair, onAddToBag: (position, url) => onAddToBag?.(position, url) })}
            </div>
          ))
        : null}
    </section>
  );
}

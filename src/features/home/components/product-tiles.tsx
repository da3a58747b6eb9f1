import { useEffect, useRef, useState } from 'react';
import type { ProductItemData } from '../../../api/records/home-service-data';
import type { ProductItemHomeScreenData } from '../../../api/records/product-feed';
import { isNotEmptyString } from '../../../core/text-helpers';
import { useAppController } from '../../../ui/app-state';
import type { AddToBag } from '../../../ui/catalogue/product-section-panel';
import { ProductTagLabel } from '../../../ui/catalogue/product-tag-label';
import { BagIcon, BrokenImageIcon } from '../../../ui/icons';
import { emptyDownloadCache } from '../../../ui/navigation/fresh-home';
import { CachedImage } from '../../../ui/pictures/cached-image';
import { StarRating } from '../../../ui/pictures/pictures';
import { useServices } from '../../../ui/provider-scope';
import { useFailureAlert } from '../../../ui/screen-kit/failure-alert';
import { useUiEnvironment } from '../../../ui/ui-environment';
import { quickAddToBag } from '../quick-add';
import styles from './product-tiles.module.css';

/** A picture that could not be loaded is asked for again this long after each failure. */
export const pictureRetryMs = 3000;

type TileProduct = ProductItemData | ProductItemHomeScreenData;

/** How the two kinds of square tile differ: sections' `MenuItemSquare` and the home feed's tile. */
interface TileKind {
  name: 'section' | 'feed';
  showsRating: boolean;
  /** The seller's search empties the picture cache first. */
  sellerEmptiesCache: boolean;
}

const sectionTile: TileKind = { name: 'section', showsRating: true, sellerEmptiesCache: true };
const feedTile: TileKind = { name: 'feed', showsRating: false, sellerEmptiesCache: false };

interface RowProps<P> {
  /** One or two products. */
  products: readonly P[];
  /** Where the host flies a tile's picture once its product is in the bag. */
  onAddToBag?: AddToBag;
}

/** A row of two square product tiles of a home section or the section screen. */
export function MenuItemSquare({ products, onAddToBag }: RowProps<ProductItemData | null>) {
  return <TileRow kind={sectionTile} products={products} onAddToBag={onAddToBag} />;
}

/** A row of two square tiles of the home feed of all products: the same tile without rating stars. */
export function AllProductMenuItemSquareHomeScreen({
  products,
  onAddToBag,
}: RowProps<ProductItemHomeScreenData | null>) {
  return <TileRow kind={feedTile} products={products} onAddToBag={onAddToBag} />;
}

/** The shared picture-reload stamp of a row: 0 until a picture fails, then the time of the next attempt. */
function useReloadStamp() {
  const [stamp, setStamp] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onPictureFailed = () => {
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setStamp(Date.now());
    }, pictureRetryMs);
  };
  return { stamp, onPictureFailed };
}

function useQuickAdd(onAddToBag: AddToBag | undefined) {
  const environment = useUiEnvironment();
  const { api } = useServices();
  const controller = useAppController();
  const showFailure = useFailureAlert();
  // One quick add of a row at a time: a second tap while the first runs sends nothing.
  const isAdding = useRef(false);
  return async (product: TileProduct, picture: HTMLElement | null) => {
    if (isAdding.current) return;
    isAdding.current = true;
    const deps = {
      currentModel: environment.appModel.getSnapshot,
      api,
      store: environment.keyValueStore,
      navigator: environment.navigator,
      updateShoppingBadge: () => controller.updateShoppingBadge(),
    };
    try {
      await quickAddToBag(deps, product, () => {
        // A tile that has left the screen has no picture to fly; the product is in the bag all the same.
        if (!onAddToBag || !picture?.isConnected) return;
        const { left, top } = picture.getBoundingClientRect();
        onAddToBag({ x: left, y: top }, product.imageUrl ?? '');
      });
    } catch (failure) {
      await showFailure(failure);
    } finally {
      isAdding.current = false;
    }
  };
}

function TileRow<P extends TileProduct | null>({ kind, products, onAddToBag }: RowProps<P> & { kind: TileKind }) {
  const { stamp, onPictureFailed } = useReloadStamp();
  const quickAdd = useQuickAdd(onAddToBag);
  const pictures = useRef<(HTMLElement | null)[]>([]);
  const columns = [products[0] ?? null, products[1] ?? null];
  return (
    <div className={`${styles.row} ${kind.name === 'feed' ? styles.feedRow : ''}`} data-testid="product-tile-row">
      {columns.map((product, column) =>
        product ? (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: the two columns of the row
            key={column}
            kind={kind}
            product={product}
            column={column}
            reloadStamp={stamp}
            onPictureFailed={onPictureFailed}
            pictureRef={(element) => {
              pictures.current[column] = element;
            }}
            onQuickAdd={() => quickAdd(product, pictures.current[column] ?? null)}
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two columns of the row
          <div key={column} className={styles.emptyColumn} />
        ),
      )}
    </div>
  );
}

function Tile({
  kind,
  product,
  column,
  reloadStamp,
  onPictureFailed,
  pictureRef,
  onQuickAdd,
}: {
  kind: TileKind;
  product: TileProduct;
  column: number;
  reloadStamp: number;
  onPictureFailed: () => void;
  pictureRef: (element: HTMLElement | null) => void;
  onQuickAdd: () => Promise<void>;
}) {
  const environment = useUiEnvironment();
  const open = async (emptiesCache: boolean, destination: Parameters<typeof environment.navigator.open>[0]) => {
    if (emptiesCache) await emptyDownloadCache(environment.downloadCache);
    void environment.navigator.open(destination);
  };
  const openProduct = () =>
    open(true, {
      screen: 'ProductDetailPage',
      sku: product.sku ?? '',
      isStudentPrice: product.isStdPrice ?? false,
      variantId: product.variantId ?? 0,
    });
  const hasRegularPrice = isNotEmptyString(product.regularPrice);
  const place = { gridColumn: column + 1 };
  return (
    <>
      <div className={styles.upper} style={{ ...place, gridRow: 1 }} data-testid="product-tile">
        <button
          type="button"
          className={styles.picture}
          ref={pictureRef}
          onClick={() => void openProduct()}
          aria-label={product.productName ?? 'สินค้า'}
        >
          <CachedImage
            key={reloadStamp}
            url={product.imageUrl ?? ''}
            fit="contain"
            className={styles.image}
            onFailed={onPictureFailed}
            onFailure={
              <span className={styles.broken}>
                <BrokenImageIcon size={70} />
              </span>
            }
          />
        </button>
        {isNotEmptyString(product.sellerName) ? (
          <button
            type="button"
            className={styles.seller}
            onClick={() =>
              void open(kind.sellerEmptiesCache, {
                screen: 'SearchScreen',
                arguments: { type: 'seller', value: product.sellerCode ?? '', keyword: null },
              })
            }
          >
            {product.sellerName}
          </button>
        ) : null}
        <button type="button" className={styles.name} onClick={() => void openProduct()}>
          <span className={styles.nameText}>{product.productName ?? ''}</span>
        </button>
      </div>
      <div className={styles.lower} style={{ ...place, gridRow: 2 }}>
        {product.tag?.length ? (
          <div className={styles.tags}>
            {product.tag.map((tag, index) =>
              // biome-ignore lint/suspicious/noArrayIndexKey: tags carry no id; their order is the card's
              tag ? <ProductTagLabel key={index} tag={tag} /> : null,
            )}
          </div>
        ) : null}
        <div className={styles.priceRow}>
          <div className={styles.prices}>
            <div className={styles.priceLine}>
              <span className={hasRegularPrice ? styles.salePriceReduced : styles.salePrice}>
                {product.salePrice ?? ''}
              </span>
              {hasRegularPrice ? <s className={styles.regularPrice}>{product.regularPrice}</s> : null}
            </div>
            {product.installment === true ? (
              <div className={kind.name === 'feed' ? styles.instalmentFeed : styles.instalment}>
                {product.installmentPrice ?? ''}
                <span className={styles.instalmentUnit}> /{product.installmentUnit ?? ''}</span>
              </div>
            ) : null}
            {kind.showsRating ? (
              <button
                type="button"
                className={styles.rating}
                onClick={() => void open(false, { screen: 'ProductReviewSumScreen', sku: product.sku ?? '' })}
              >
                <StarRating rating={product.reviewScore ?? 0} size={15} />
              </button>
            ) : null}
          </div>
          <button
            type="button"
            className={kind.name === 'feed' ? styles.addFeed : styles.add}
            aria-label="เพิ่มลงถุงช้อปปิ้ง"
            data-testid="quick-add"
            onClick={() => void onQuickAdd()}
          >
            <BagIcon size={kind.name === 'feed' ? 18 : 24} />
          </button>
        </div>
      </div>
    </>
  );
}

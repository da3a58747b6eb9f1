import type { ProductItemData } from '../../../api/records/home-service-data';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ProductTagLabel } from '../../../ui/catalogue/product-tag-label';
import { BrokenImageIcon } from '../../../ui/icons';
import { CachedImage } from '../../../ui/pictures/cached-image';
import { StarRating } from '../../../ui/pictures/pictures';
import { useUiEnvironment } from '../../../ui/ui-environment';
import styles from './menu-item-row.module.css';

/**
 * One product as a full-width row of the search results: picture, seller, name, tags, prices and stars. A tap
 * anywhere else on the row opens the product page; the row has no quick add.
 */
export function MenuItemRow({ product }: { product: ProductItemData }) {
  const { navigator } = useUiEnvironment();
  const hasRegularPrice = isNotEmptyString(product.regularPrice);
  const openProduct = () =>
    void navigator.open({
      screen: 'ProductDetailPage',
      sku: product.sku ?? '',
      isStudentPrice: product.isStdPrice ?? false,
      variantId: product.variantId ?? 0,
    });
  return (
    // The row holds a button of its own, which a button may not: a tap anywhere opens the product, and for the
    // keyboard and screen readers its picture is the button that does.
    // biome-ignore lint/a11y/noStaticElementInteractions: the picture is the row's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the picture is the row's button
    <div className={styles.row} onClick={openProduct} data-testid="product-list-row">
      <button
        type="button"
        className={styles.picture}
        aria-label={product.productName ?? ''}
        onClick={(event) => {
          event.stopPropagation();
          openProduct();
        }}
      >
        <CachedImage
          url={product.imageUrl ?? ''}
          fit="contain"
          className={styles.image}
          onFailure={<BrokenImageIcon size={70} />}
        />
      </button>
      <div className={styles.details}>
        {isNotEmptyString(product.sellerName) ? (
          <button
            type="button"
            className={styles.seller}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.open({
                screen: 'SearchScreen',
                arguments: { type: 'seller', value: product.sellerCode ?? '', keyword: null },
              });
            }}
          >
            {product.sellerName}
          </button>
        ) : null}
        <p className={styles.name}>{product.productName ?? ''}</p>
        {product.tag?.length ? (
          <div className={styles.tags}>
            {product.tag.map((tag, index) =>
              // biome-ignore lint/suspicious/noArrayIndexKey: tags carry no id; their order is the card's
              tag ? <ProductTagLabel key={index} tag={tag} /> : null,
            )}
          </div>
        ) : null}
        <div className={styles.priceLine}>
          {isNotEmptyString(product.salePrice) ? (
            <span className={hasRegularPrice ? styles.salePriceReduced : styles.salePrice}>{product.salePrice}</span>
          ) : null}
          {hasRegularPrice ? <s className={styles.regularPrice}>{product.regularPrice}</s> : null}
        </div>
        {isNotEmptyString(product.installmentPrice) ? (
          <p className={styles.instalment} data-testid="row-instalment">
            {product.installmentPrice} /{product.installmentUnit ?? ''}
          </p>
        ) : null}
        <button
          type="button"
          className={styles.rating}
          onClick={(event) => {
            event.stopPropagation();
            void navigator.open({ screen: 'ProductReviewSumScreen', sku: product.sku ?? '' });
          }}
        >
          <StarRating rating={product.reviewScore ?? 0} size={15} />
        </button>
      </div>
    </div>
  );
}

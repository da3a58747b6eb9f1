/*
 * Draws the body of a loaded product page from the view model's state and from the product as
 * first loaded. ProductSections builds the upper part at once and adds LowerSections after the
 * first paint. Choosing an option goes straight to the view model, while other presses leave
 * through the SectionActions callbacks, so navigation and sharing stay with the caller. Labels
 * come from the application data with a built-in text as fallback, and missing product fields
 * become empty text or leave their block out.
 */
import type { ReactNode } from 'react';
import type { LatestReview, ProductDetail, ProductRelated } from '../../api/records/product-detail';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isNotEmptyString } from '../../core/text-helpers';
import { VariantRadioWidget } from '../../ui/catalogue/variant-radio-widget';
import { BrokenImageIcon, ChevronRightIcon, ProfileIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { useIsPainted } from '../../ui/loading/use-is-painted';
import { CachedImage } from '../../ui/pictures/cached-image';
import { StarRating } from '../../ui/pictures/pictures';
import { SafeHtml } from '../../ui/safe-html/safe-html';
import { GuaranteeIcon, ReviewIcon, ShareIcon, ShippingCarIcon, StoreIcon } from './components/product-icons';
import { ExpandableWidget, ProductCard, Separator, StarWidget, TagWidget } from './components/product-parts';
import type { ProductDetailState } from './product-detail-state';
import type { ProductDetailViewModel } from './product-detail-view-model';
import styles from './product-sections.module.css';
import { serviceBadgesOf, showVariantImage } from './show-variant-image';

/**
 * Blanks count as text here: '   ' passes, and only null, undefined and '' fail. The related
 * heading relies on this, since a label of blanks passes and is then trimmed to an empty heading
 * instead of falling back. The type predicate lets callers use the value as a string afterwards.
 */
const hasText = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** What the sections hand back to the page. */
export interface SectionActions {
  onShare(): void;
  onReviews(): void;
  /**
   * Receives an empty string when the product or related item has no seller code, so an
   * implementation has to cope with ''.
   */
  onSellerSearch(sellerCode: string): void;
  /**
   * Can only fire when haveInstallment is exactly true, because the line is not drawn otherwise.
   */
  onInstalmentLine(): void;
  /**
   * The url is not empty, because a review without a picture gets no button.
   */
  onReviewPicture(url: string): void;
  onRelatedOpened(related: ProductRelated): void;
  /**
   * The corner is passed through unchanged from the product card that was pressed.
   */
  onRelatedAdded(related: ProductRelated, corner: { x: number; y: number }): void;
  /**
   * Called for links pressed inside the description's HTML.
   */
  onWebLink(url: string): void;
}

/**
 * The keys have to match the kinds serviceBadgesOf returns, because the page looks each kind up
 * here by name. A new kind needs an entry in this object, or reading its icon during render would
 * throw. Which badges appear and in what order is decided there, not here.
 */
function badgeTexts(labels: ApplicationDataLabel) {
  return {
    delivery: {
      icon: <ShippingCarIcon />,
      title: labelOr(labels.lbl00875ShippingTitle, 'จัดส่งไว'),
      subtitle: labelOr(labels.lbl00876ShippingDes, 'เลือกจัดส่งถึงบ้านภายใน 1-3 วันทำการ'),
    },
    pickUp: {
      icon: <StoreIcon />,
      title: labelOr(labels.lbl00877WalkInStoreTitle, 'เข้ารับสินค้าหรือบริการที่สาขา'),
      subtitle: labelOr(labels.lbl00878WalkInStoreDes, 'สามารถเลือกรับสินค้าหรือบริการได้ที่หน้าสาขาใกล้บ้านคุณ'),
    },
    genuine: {
      icon: <GuaranteeIcon />,
      title: labelOr(labels.lbl00879GuaranteeTitle, 'การันตีของแท้ 100%'),
      subtitle: labelOr(labels.lbl00880GuaranteeDes, 'สินค้าจากตัวเเทนจำหน่ายอย่างเป็นทางการ ผ่อนได้ ไม่ใช้บัตรเครดิต'),
    },
  };
}

/**
 * Picture and comment are independent, so a review may show either, both or neither. A missing
 * user picture is passed on as an empty url with the profile icon as the failure content, and a
 * missing score is drawn as 0 stars.
 */
function ReviewItem({ review, onPicture }: { review: LatestReview; onPicture: (url: string) => void }) {
  return (
    <li className={styles.review}>
      <div className={styles.reviewer}>
        <CachedImage
          url={review.reviewUserImage ?? ''}
          className={styles.reviewerPicture}
          onFailure={
            <span className={styles.reviewerPicture}>
              <ProfileIcon size={24} />
            </span>
          }
        />
        <div>
          <p className={styles.grey}>{review.reviewUserName ?? ''}</p>
          <StarRating rating={review.reviewScore ?? 0} size={15} />
        </div>
      </div>
      <div className={styles.reviewBody}>
        {hasText(review.reviewImage) ? (
          <button
            type="button"
            className={styles.reviewPicture}
            aria-label="ดูรูปรีวิว"
            onClick={() => onPicture(review.reviewImage ?? '')}
          >
            <CachedImage
              url={review.reviewImage}
              className={styles.reviewPictureImage}
              onFailure={<BrokenImageIcon />}
            />
          </button>
        ) : null}
        {hasText(review.reviewComment) ? <p className={styles.comment}>{review.reviewComment}</p> : null}
      </div>
    </li>
  );
}

/**
 * The loaded page, top to bottom: tags and picture counter, seller, name, stars and share, prices and the
 * instalment line, options, service badges, description, after-sale support, specifics, reviews and related
 * products. Prices and choices come from the state; delivery mode and reviews from the product as first loaded.
 */
export function ProductSections({
  state,
  loaded,
  model,
  labels,
  imageIndex,
  memory,
  actions,
}: {
  /**
   * Changes as options are chosen. Prices, the instalment line and the option lists are read from
   * the product inside it.
   */
  state: ProductDetailState;
  /**
   * Stays as it was at loading, so the service badges, the review count and the latest reviews do
   * not depend on what a recalculated product carries.
   */
  loaded: ProductDetail;
  /**
   * Used only to report a chosen option; what is displayed comes from the state, so the parent has
   * to render again with the new state for a choice to show.
   */
  model: ProductDetailViewModel;
  labels: ApplicationDataLabel;
  /**
   * Counted from zero and shown one higher: index 0 of 5 pictures reads 1/5.
   */
  imageIndex: number;
  /**
   * Passed to the three expandable sections, which use the keys d, a and s in it. The caller owns
   * the map, so it has to hand over the same one on each render; a section added later needs a key
   * of its own.
   */
  memory: Map<string, boolean>;
  actions: SectionActions;
}): ReactNode {
  // The first frame draws what fills the screen; the descriptions, reviews and related products below it follow.
  const showsLower = useIsPainted();
  // This check stays below the useIsPainted call: React needs hooks to run in the same order on
  // each render, and returning before the hook would break that once a product appears.
  const product = state.product;
  if (!product) return null;
  // One flag drives the whole price row. With a discount of ฿600 the sale price uses the red style
  // and is followed by the struck-through regular price and the discount; with null or '' only the
  // sale price is drawn. The amounts are shown as the server formatted them, with no arithmetic
  // here.
  const hasDiscount = hasText(product.discount);
  // Position ties an attribute to its choice: the widget at index 1 shows selectedVariants[1].
  // Null entries are therefore skipped while drawing instead of being filtered out beforehand,
  // which would shift the later ones onto the wrong choice. The summary joins the chosen names
  // with commas and drops empty ones, so an attribute without a choice leaves no stray comma.
  const variants = product.variant ?? [];
  // Empty when no SKU matches the selection, in which case the option summary shows the main
  // picture instead.
  const variantPicture = showVariantImage(state);
  // Takes the first picture explicitly flagged as main. If none is flagged the result is empty;
  // the first picture in the list is not used in its place.
  const mainPicture = (product.images ?? []).find((image) => image?.mainImage === true)?.imagePublicUrl ?? '';
  const badges = badgeTexts(labels);
  return (
    <div className={styles.sections}>
      <div className={styles.tagRow}>
        <div className={styles.tags}>
          {(product.tag ?? []).map((tag, index) =>
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are told apart by their place
            tag ? <TagWidget key={index} tag={tag} fontSize={16} /> : null,
          )}
        </div>
        <span className={styles.counter} data-testid="picture-counter">
          {imageIndex + 1}/{(product.images ?? []).length}
        </span>
      </div>

      <div className={styles.block}>
        <button
          type="button"
          className={styles.seller}
          onClick={() => actions.onSellerSearch(product.sellerCode ?? '')}
        >
          {product.sellerName ?? ''}
        </button>
        <h2 className={styles.name}>{product.productName ?? ''}</h2>
        <div className={styles.starRow}>
          <button type="button" className={styles.stars} onClick={actions.onReviews} data-testid="star-row">
            <StarWidget
              rating={product.reviewScore ?? 0}
              label={labelOr(labels.lblSC0062ProductReviewBtnInfo, '(ดูรีวิว)')}
            />
          </button>
          <button type="button" className={styles.share} onClick={actions.onShare}>
            <ShareIcon />
            {labelOr(labels.lbl00884BtnShareProduct, 'Share')}
          </button>
        </div>
        <p className={styles.priceRow} data-testid="product-price">
          <span className={hasDiscount ? styles.saleRed : styles.sale}>{product.salePrice ?? ''}</span>
          {hasDiscount ? (
            <>
              <s className={styles.regular}>{product.regularPrice ?? ''}</s>
              <span className={styles.discount}>
                {labelOr(labels.lblSC0062SaleItems, 'ลด')} {product.discount}
              </span>
            </>
          ) : null}
        </p>
        {product.haveInstallment === true ? (
          <button
            type="button"
            className={styles.instalmentLine}
            onClick={actions.onInstalmentLine}
            data-testid="instalment-line"
          >
            <span>
              ผ่อน <span className={styles.instalmentAmount}>{product.installment ?? ''}</span> X{' '}
              {product.installmentName ?? ''}
            </span>
            <ChevronRightIcon size={18} />
          </button>
        ) : null}
      </div>

      {variants.length > 0 && product.isVariant === true ? (
        <div className={styles.options}>
          <h3 className={styles.heading}>{labelOr(labels.lblSC0062ProductOptions, 'ตัวเลือกสินค้า')}</h3>
          <div className={styles.optionSummary}>
            <CachedImage
              url={isNotEmptyString(variantPicture) ? variantPicture : mainPicture}
              className={styles.optionPicture}
            />
            <span className={styles.blue} data-testid="chosen-options">
              {state.selectedVariants
                .map((entry) => entry.detail?.attributeName ?? '')
                .filter((name) => name !== '')
                .join(', ')}
            </span>
          </div>
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      {variants.map((variant, index) =>
        variant ? (
          <VariantRadioWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: attributes are told apart by their place
            key={index}
            variant={variant}
            selected={state.selectedVariants[index]?.detail ?? null}
            onSelected={(detail) => void model.selectVariant(variant, detail)}
            margin="0 var(--space-side) 12px"
          />
        ) : null,
      )}
      {product.isVariant === true ? <Separator /> : <div className={styles.gap} />}

      <ul className={styles.badges}>
        {serviceBadgesOf(loaded.shipping).map((kind) => (
          <li key={kind} className={styles.badge}>
            <span className={styles.badgeIcon}>{badges[kind].icon}</span>
            <span>
              <strong className={styles.badgeTitle}>{badges[kind].title}</strong>
              <span className={styles.badgeSubtitle}>{badges[kind].subtitle}</span>
            </span>
          </li>
        ))}
      </ul>

      {showsLower ? (
        <LowerSections product={product} loaded={loaded} labels={labels} memory={memory} actions={actions} />
      ) : null}
    </div>
  );
}

/** The descriptions, the reviews and the related products. */
function LowerSections({
  product,
  loaded,
  labels,
  memory,
  actions,
}: {
  /**
   * Comes from the state, and supplies the description, after-sale text, specifics and related
   * products. The first two sections start open only when their flag is exactly true, so null
   * means closed; the specifics start closed regardless.
   */
  product: ProductDetail;
  /**
   * Supplies the review count and the latest reviews only. A missing count leaves the brackets
   * empty rather than showing 0.
   */
  loaded: ProductDetail;
  labels: ApplicationDataLabel;
  memory: Map<string, boolean>;
  actions: SectionActions;
}) {
  // Nulls are removed before the length is tested, so a list holding nothing but nulls hides the
  // whole section, heading included. The predicate also spares the card callbacks a null check.
  // Filtering is harmless to the order here, as no other list is matched to these cards by index.
  const related = (product.productRelated ?? []).filter((item): item is ProductRelated => item !== null);
  // Three outcomes follow from this value: null or '' gives 'Recommended Products', ' Cables '
  // gives 'Cables', and blanks alone give an empty heading. The section's accessible name is fixed
  // and does not follow the label.
  const relatedLabel = product.productRelatedLabel;
  return (
    <>
      <div className={styles.side}>
        <Separator />
        <ExpandableWidget
          title={labelOr(labels.lblSC0062ProductDetail, 'รายละเอียดสินค้า')}
          storageKey="d"
          memory={memory}
          startsOpen={product.showProductDetail === true}
        >
          <SafeHtml html={product.productDetail ?? ''} className={styles.html} onWebLinkPressed={actions.onWebLink} />
        </ExpandableWidget>
        <Separator />
        <ExpandableWidget
          title={labelOr(labels.lblSC0062AfterSaleSupport, 'After sale support')}
          storageKey="a"
          memory={memory}
          startsOpen={product.showProductAfterSale === true}
        >
          <p className={styles.plain}>{product.productAfterSale ?? ''}</p>
        </ExpandableWidget>
        <Separator />
        <ExpandableWidget
          title={labelOr(labels.lblSC0062ProductSpecifics, 'ข้อมูลเฉพาะสินค้า')}
          storageKey="s"
          memory={memory}
          startsOpen={false}
        >
          {(product.productSpecific ?? []).map((row, index) =>
            row ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are told apart by their place
              <div key={index} className={styles.specific}>
                <span className={styles.specificName}>{row.ansName ?? ''}</span>
                <span className={styles.specificText}>{row.ansText ?? ''}</span>
              </div>
            ) : null,
          )}
        </ExpandableWidget>
        <Separator />

        <div className={styles.reviewsHeading}>
          <ReviewIcon />
          <h3 className={styles.heading}>{labelOr(labels.lbl00881ReviewTitle, 'รีวิว')}</h3>
          <span className={styles.grey}>( {loaded.totalReview ?? ''} )</span>
          <button type="button" className={styles.viewAll} onClick={actions.onReviews}>
            {labelOr(labels.lbl00883ViewAll, 'ดูทั้งหมด')}
          </button>
        </div>
        <ul className={styles.reviews}>
          {(loaded.latestReview ?? []).map((review, index) =>
            // biome-ignore lint/suspicious/noArrayIndexKey: reviews are told apart by their place
            review ? <ReviewItem key={index} review={review} onPicture={actions.onReviewPicture} /> : null,
          )}
        </ul>
      </div>

      {related.length > 0 ? (
        <section className={styles.related} aria-label="สินค้าที่เกี่ยวข้อง">
          <h3 className={styles.relatedHeading}>
            {hasText(relatedLabel) ? relatedLabel.trim() : 'Recommended Products'}
            <ChevronRightIcon size={14} />
          </h3>
          <div className={styles.relatedList}>
            {related.map((item, index) => (
              <ProductCard
                // biome-ignore lint/suspicious/noArrayIndexKey: cards are told apart by their place
                key={index}
                product={item}
                onOpened={() => actions.onRelatedOpened(item)}
                onSellerPressed={() => actions.onSellerSearch(item.sellerCode ?? '')}
                onAddToBag={(corner) => actions.onRelatedAdded(item, corner)}
              />
            ))}
          </div>
        </section>
      ) : null}
    </>
  );
}

/*
 * Draws one line of the shopping bag from its record and hands the taps to callbacks. Two facts
 * about the line steer the layout: whether it is paid by instalments, which decides between a
 * tappable plan panel with its own price row and a plain full-payment text, and whether it has a
 * regular price to strike through. Quantity and selection change on screen only when the parent
 * passes new props.
 */
import type { ShoppingBagProduct } from '../../../api/records/shopping-bag';
import { BinIcon, CheckCircleIcon, ChevronRightIcon, EmptyCircleIcon } from '../../../ui/icons';
import { cartLineVariantText, hasText } from './bag-line-texts';
import styles from './cart-item-widget.module.css';
import { LinePicture } from './line-picture';

/** The words of a bag line, from the label store with their Thai fallbacks. */
export interface CartLineLabels {
  /**
   * Stands before the down payment amount in the plan panel.
   */
  payFirst: string;
  installmentAmount: string;
  /**
   * Used only for a line without instalments, where the sale price follows it.
   */
  fullPayment: string;
}

export interface CartItemWidgetProps {
  line: ShoppingBagProduct;
  /**
   * Sets both the icon and aria-pressed of the mark, so the two cannot disagree.
   */
  isSelected: boolean;
  onSelect: () => void;
  onPlusOne: () => void;
  /**
   * Called at whatever amount the line has; no lower limit is applied here, so the receiver
   * decides what a step below one means.
   */
  onMinusOne: () => void;
  onDelete: () => void;
  /**
   * Reachable only on an instalment line, as the full-payment text is a paragraph without a click
   * handler.
   */
  onChangePlan: () => void;
  labels: CartLineLabels;
}

/**
 * One bag line: the selection mark (the only part that selects the line), the picture, the name with the bin,
 * the price, the plan (an instalment line's panel opens the instalment sheet) and the quantity. It keeps no state;
 * every tap goes to the page.
 */
export function CartItemWidget({
  line,
  isSelected,
  onSelect,
  onPlusOne,
  onMinusOne,
  onDelete,
  onChangePlan,
  labels,
}: CartItemWidgetProps) {
  const name = line.productName ?? '';
  // A null flag counts as full payment.
  const isInstallment = line.haveInstallment === true;
  // The discount is read from the presence of a regular price alone; the two prices are texts such
  // as ฿13,490.00 and are not compared. A null or blank one means no struck price.
  const hasDiscount = hasText(line.regularPrice);
  const variantText = cartLineVariantText(line);
  // The break belongs to the variant text, so a line without one does not start its plan with an
  // empty row.
  const variantLine = variantText ? (
    <>
      {variantText}
      <br />
    </>
  ) : null;
  return (
    <article className={styles.line} aria-label={name} data-testid="bag-line">
      <button
        type="button"
        className={styles.mark}
        aria-pressed={isSelected}
        aria-label={`เลือก ${name}`}
        onClick={onSelect}
      >
        {isSelected ? <CheckCircleIcon size={24} /> : <EmptyCircleIcon size={24} />}
      </button>
      <LinePicture url={line.imageUrl} className={styles.picture} />
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <p className={styles.name}>{name}</p>
          <button type="button" className={styles.bin} aria-label={`ลบ ${name}`} onClick={onDelete}>
            <BinIcon size={18} />
          </button>
        </div>
        {isInstallment ? (
          <p className={styles.price}>
            {hasDiscount ? (
              <>
                <span className={styles.salePrice}>{line.salePrice ?? ''} </span>
                <s className={styles.regularPrice}>{line.regularPrice}</s>
              </>
            ) : (
              <span>{line.salePrice ?? ''} </span>
            )}
          </p>
        ) : null}
        {isInstallment ? (
          <button type="button" className={styles.planPanel} onClick={onChangePlan} data-testid="bag-line-plan">
            <span className={styles.planText}>
              {variantLine}
              {labels.payFirst} <span className={styles.amount}>{line.prepaidAmount ?? ''}</span>
              {hasText(line.prepaidAmount) ? <br /> : ' '}
              {labels.installmentAmount} <span className={styles.amount}>{line.installment ?? ''}</span> X{' '}
              {line.installmentName ?? ''}
            </span>
            <ChevronRightIcon size={18} />
          </button>
        ) : (
          <p className={styles.planText} data-testid="bag-line-plan">
            {variantLine}
            {labels.fullPayment}{' '}
            <span className={hasDiscount ? styles.fullPriceSale : styles.amount}>{line.salePrice ?? ''} </span>
            {hasDiscount ? <s className={styles.regularPrice}>{line.regularPrice}</s> : null}
          </p>
        )}
        <div className={styles.quantity}>
          <button type="button" className={styles.step} aria-label={`ลดจำนวน ${name}`} onClick={onMinusOne}>
            −
          </button>
          <output className={styles.amountValue} aria-label={`จำนวน ${name}`}>
            {String(line.amount ?? 0)}
          </output>
          <button type="button" className={styles.step} aria-label={`เพิ่มจำนวน ${name}`} onClick={onPlusOne}>
            +
          </button>
        </div>
      </div>
    </article>
  );
}

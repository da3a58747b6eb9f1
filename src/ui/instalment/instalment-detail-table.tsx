/*
 * Turns one instalment order into a card that the user can pay from or open for its terms. The
 * order comes in as nullable members, and gaps are filled while drawing, so a missing text leaves
 * an empty place instead of an error. The only state the card itself declares is whether the terms
 * are open. Control leaves it by two ways: the pay button logs the tap and then navigates, and a
 * term's document goes through the PDF viewer hook, whose dialog is drawn inside the card.
 */
import { useState } from 'react';
import { userParameters } from '../../core/analytics/user-parameters';
import { BlackButton } from '../buttons/black-button';
import { ExpandArrow } from '../forms/expand-arrow';
import { ExpandedSection } from '../forms/expanded-section';
import { BrokenImageIcon } from '../icons';
import { CachedImage } from '../pictures/cached-image';
import { useScreenSize } from '../pictures/use-screen-size';
import { typeScale } from '../theme/theme-tokens';
import { useCurrentAppModel, useUiEnvironment, useUiLabels } from '../ui-environment';
import { usePdfViewer } from '../upload/pdf-viewer';
import styles from './instalment-detail-table.module.css';
import { InstalmentTermsTable, type InstalmentTermView } from './instalment-terms-table';

/** The members of an `InstallmentItemData` that the card shows. */
export interface InstalmentItemView {
  /**
   * Not drawn: it only tells the payment screen which order to open, and null is passed on as 0.
   */
  orderId: number | null;
  /**
   * Null leaves the heading at "Order No." alone, and is logged as "none" when the user pays.
   */
  orderNo: string | null;
  imageUrl: string | null;
  productName: string | null;
  variant: readonly (string | null)[] | null;
  dueDate: string | null;
  /**
   * The amounts are texts and are shown as they come, with no parsing or formatting in the card.
   */
  installment: string | null;
  overdueAmount: string | null;
  installmentTerm: readonly (InstalmentTermView | null)[] | null;
  /**
   * Only an exact true shows the pay button; null counts as not allowed.
   */
  paidButton: boolean | null;
}

/** Sizes that follow the screen: heading and name type, product picture. */
export function instalmentCardSizes(screen: { width: number; height: number }) {
  // Each size grows with the width up to its cap; the height is not used. A width of 360 gives 20,
  // 18 and 45. The heading stops growing at 396 wide (22 * 18), the name and the picture at 400.
  // The card multiplies the two type sizes by `typeScale` when it draws them, but not the picture
  // side.
  return {
    headingSize: Math.min(screen.width / 18, 22),
    nameSize: Math.min(screen.width / 20, 20),
    pictureSide: Math.min(screen.width / 8, 50),
  };
}

/**
 * The card of one order bought on instalments: order number, product, next payment, overdue amount, pay-now
 * button when the back end allows it, and the table of terms that opens under its header. A term's status opens
 * the term's document when it has one.
 */
export function InstalmentDetailTable({ data }: { data: InstalmentItemView }) {
  const environment = useUiEnvironment();
  const labels = useUiLabels();
  // A function rather than the model itself: `payNow` calls it at the tap, so the profile is
  // looked up then and not while drawing.
  const currentModel = useCurrentAppModel();
  const [isExpanded, setIsExpanded] = useState(false);
  const { openPdf, processingDialog } = usePdfViewer();
  const sizes = instalmentCardSizes(useScreenSize());
  // Null entries are dropped before joining, so ['Navy', null] reads "Navy" without a stray comma.
  // A null list becomes an empty one, and the variant line is then left out.
  const variants = (data.variant ?? []).filter((text): text is string => text !== null);
  const terms = (data.installmentTerm ?? []).filter((term): term is InstalmentTermView => term !== null);

  async function payNow() {
    const profile = currentModel().userProfile;
    try {
      await environment.analytics.sendAnalyticsEvent('SC0086_profile_pay_now_click', {
        ...userParameters(profile),
        order_no: data.orderNo ?? 'none',
      });
    } catch {
      // Usage reporting never stands in the way of a payment.
    }
    // Placed after the try block so that it runs whether the event was sent or failed, but not
    // before that is settled. `void` marks that the result of the opened screen is not awaited.
    void environment.navigator.open({ screen: 'InstallmentPaymentScreen', orderId: data.orderId ?? 0 });
  }

  // `processingDialog` has to stay in this tree, since `openPdf` comes from the same hook and its
  // dialog would otherwise not be drawn.
  return (
    <article className={styles.card} data-testid="instalment-card">
      <h3 className={styles.heading} style={{ fontSize: sizes.headingSize * typeScale }}>
        Order No.{data.orderNo ?? ''}
      </h3>
      <div className={styles.product}>
        <span className={styles.picture} style={{ width: sizes.pictureSide, height: sizes.pictureSide }}>
          <CachedImage
            url={data.imageUrl ?? ''}
            fit="cover"
            className={styles.pictureImage}
            onFailure={<BrokenImageIcon size={sizes.pictureSide} />}
          />
        </span>
        <div className={styles.productText}>
          <span className={styles.productName} style={{ fontSize: sizes.nameSize * typeScale }}>
            {data.productName ?? ''}
          </span>
          {variants.length ? <span className={styles.variant}>{variants.join(', ')}</span> : null}
        </div>
      </div>
      <div className={styles.line}>
        <span>
          ชำระรอบถัดไป <span className={styles.date}>{data.dueDate ?? ''}</span>
        </span>
        <span data-testid="next-amount">{data.installment ?? ''}</span>
      </div>
      <div className={`${styles.line} ${styles.overdue}`}>
        <span>{labels.lblOverdueAmount ?? ''} (รวมค่าปรับ)</span>
        <span data-testid="overdue-amount">{data.overdueAmount ?? ''}</span>
      </div>
      {data.paidButton === true ? <BlackButton label={labels.lblPayInstallmentNow ?? ''} onPressed={payNow} /> : null}
      <button
        type="button"
        className={styles.termsHeader}
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((open) => !open)}
      >
        <span>{labels.lblSC0087instalmentDetail ?? ''}</span>
        <ExpandArrow isOpen={isExpanded} />
      </button>
      <ExpandedSection expand={isExpanded}>
        <InstalmentTermsTable terms={terms} onOpenDocument={(docUrl) => void openPdf(docUrl)} />
      </ExpandedSection>
      {processingDialog}
    </article>
  );
}

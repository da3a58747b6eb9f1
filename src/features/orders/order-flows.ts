import { RecordError } from '../../api/record';
import type { OrderListData, SellOrderDetail } from '../../api/records/order-models';
import { answered, type Failure, failedLoad, type Reported, reported } from '../../api/reported';
import type { FailureListener } from '../../api/result-mapping';
import { isNotEmptyString } from '../../api/text';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { FileDownload } from '../../platform/file-download/file-download';
import { downloadPdf } from '../../platform/file-download/pdf-download';
import { showPleaseWait } from '../../ui/dialogs/please-wait';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { Navigator } from '../../ui/navigation/navigator';
import { toProductDetailPage } from '../product';
import { variantIdOf } from './order-card-model';
import { toBuyerReviewScreen, toOrderDetailPage } from './routes';
import type { StoredSelfie } from './stored-selfie';

/** The order screens' flows between the back end and the next screen, tested without rendering. */

export interface OpenDetailDeps {
  navigator: Navigator;
  /** The order in full, null when it cannot be had; a failed request is shown to `onFailure`. */
  getOrderDetail: (orderId: number, failureListener: FailureListener) => Promise<SellOrderDetail | null>;
  /** Emptied before the detail page opens (a card tap), or left alone (the pay action). */
  downloadCache: DownloadCache | null;
  /** The order could not be loaded: the shopper stays where they were and is told so, in the words of the failure. */
  onFailed: (failure: Failure) => void;
  /** A receipt taken on the detail page: the opener draws the order received too. */
  onOrderReceived?: (orderNo: string) => void;
}

/**
 * The order in full, or why it cannot be had; an answer without an order (or without its number) is an unreadable
 * answer, never an order to open.
 */
export async function loadOrderDetail(
  getOrderDetail: OpenDetailDeps['getOrderDetail'],
  orderId: number,
): Promise<Reported<SellOrderDetail>> {
  const loaded = await reported((onFailure) => getOrderDetail(orderId, { onFailure }));
  if (loaded.failure !== null) return failedLoad(loaded.failure);
  if (loaded.value !== null && isNotEmptyString(loaded.value.orderNo)) return answered(loaded.value);
  return failedLoad(new RecordError('SellOrderDetail', 'order_no', 'no order came back'));
}

/**
 * Loads an order in full behind the please-wait pop-up and opens its detail page; an answer without an order
 * number counts as a failure. Answers whether the page opened.
 */
export async function openOrderDetail(
  deps: OpenDetailDeps,
  orderId: number,
  storedSelfiePath: StoredSelfie | null | undefined,
): Promise<boolean> {
  const closePleaseWait = showPleaseWait(deps.navigator);
  let loaded: Reported<SellOrderDetail>;
  try {
    loaded = await loadOrderDetail(deps.getOrderDetail, orderId);
    if (deps.downloadCache) await emptyDownloadCache(deps.downloadCache);
  } finally {
    closePleaseWait();
  }
  if (loaded.failure !== null) {
    deps.onFailed(loaded.failure);
    return false;
  }
  void deps.navigator.push(
    toOrderDetailPage({ orderDetail: loaded.value, storedSelfiePath, onOrderReceived: deps.onOrderReceived }),
  );
  return true;
}

/** The card's review button: the review screen of the order. */
export function openReview(navigator: Navigator, order: OrderListData): void {
  void navigator.push(toBuyerReviewScreen(order.order_id ?? 0));
}

/** The product-name link of a card on the detail page: the product page, student price off. */
export function openProductOfOrder(navigator: Navigator, order: OrderListData): void {
  void navigator.push(
    toProductDetailPage({
      sku: order.internal_sku ?? '',
      isStudentPrice: false,
      variantId: variantIdOf(order.variant_id),
      fromPushMarker: null,
      fromLinkMarker: null,
    }),
  );
}

export type TermDocumentOutcome = 'shown' | 'failed' | 'ignored';

/**
 * Opens the term documents of one page, one at a time: a tap while one is downloading or shown is ignored. A
 * document is shown only from a 200 answer whose body is a PDF; anything else is a failed download, which the page
 * reports. The bytes stay in memory and their page-local address ends when the viewer closes.
 */
export class TermDocumentOpener {
  private isBusy = false;

  constructor(
    private readonly deps: {
      navigator: Navigator;
      fileDownload: FileDownload;
      openViewer: (address: string) => Promise<unknown>;
      log?: (message: string) => void;
    },
  ) {}

  async open(docUrl: string): Promise<TermDocumentOutcome> {
    if (this.isBusy) return 'ignored';
    this.isBusy = true;
    try {
      const closePleaseWait = showPleaseWait(this.deps.navigator);
      let file: Blob | null;
      try {
        file = await this.download(docUrl);
      } finally {
        closePleaseWait();
      }
      if (!file) return 'failed';
      const address = URL.createObjectURL(file);
      try {
        await this.deps.openViewer(address);
      } finally {
        URL.revokeObjectURL(address);
      }
      return 'shown';
    } finally {
      this.isBusy = false;
    }
  }

  private async download(docUrl: string): Promise<Blob | null> {
    const file = await downloadPdf(this.deps.fileDownload, docUrl);
    if (!file) (this.deps.log ?? ((message: string) => console.warn(message)))('term document not shown');
    return file;
  }
}

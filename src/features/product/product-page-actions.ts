import type { Api } from '../../api/api';
import { isApiFailure } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import type { ProductRelated } from '../../api/records/product-detail';
import { answered, failedLoad, type Reported } from '../../api/reported';
import type { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { checkNetworkConnection, runServiceChecks } from '../../core/service-checks';
import { isNotEmptyString } from '../../core/text-helpers';
import type { AnalyticsParameters } from '../../platform/analytics/analytics-sink';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { LinkService, ShortLinkRequest } from '../../platform/link-service/link-service';
import type { NetworkReachability } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { ProductDetailViewModel } from './product-detail-view-model';

/** The screens and pop-ups the product page leads to; the page maps each onto a route. */
export interface ProductPageScreens {
  login(): void;
  bag(): void;
  /** A new home screen (no arrival pop-ups) with nothing left below it. */
  freshHome(): void;
  /** A new home screen on top; the product page stays below it. */
  homeOnTop(): void;
  pop(): void;
  networkFailed(): void;
  maintenance(): void;
  serviceBusy(): void;
  /** The "not found" pop-up; resolves when its button was tapped. */
  notFound(): Promise<void>;
  /** The instalment sheet: true when confirmed. Only a dismissible sheet closes by a tap outside or a drag. */
  instalmentSheet(isDismissible: boolean): Promise<boolean>;
  sellerSearch(sellerCode: string): void;
  reviews(sku: string): void;
  preview(url: string): void;
  product(related: ProductRelated): void;
}

export interface ProductPagePorts {
  model: ProductDetailViewModel;
  /** The app state at the moment of a tap. */
  appModel: () => AppModel;
  api: Pick<Api, 'checkMaintenanceService' | 'getMasterConfigLabelContextService'>;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  analytics: Pick<typeof MyFirebaseAnalytics, 'sendAnalyticsEvent'>;
  linkService: Pick<LinkService, 'createShortLink'>;
  clipboard: Clipboard;
  screens: ProductPageScreens;
  /** Shows a failure in the shared failure alert; resolves when it is closed. */
  showFailure(failure: unknown): Promise<void>;
  toast(kind: 'success' | 'error', text: string): void;
  labels: { shareDone: string; shareFailed: string };
  log?: (message: string) => void;
}

/** What the page was opened with; fixed for its life. */
export interface ProductPageOpening {
  sku: string;
  isStudentPrice: boolean | null;
  variantId: number;
  fromPushMarker: string | null;
  fromLinkMarker: string | null;
}

const isSignedIn = (model: AppModel) => isNotEmptyString(model.userSessionID);

/** A report that analytics refuses never stops the shopper. */
async function report(ports: ProductPagePorts, event: string, parameters: AnalyticsParameters) {
  try {
    await ports.analytics.sendAnalyticsEvent(event, parameters);
  } catch (error) {
    ports.log?.(`analytics ${event} not sent: ${describeFailure(error)}`);
  }
}

async function thenNavigate(ports: ProductPagePorts, navigate: () => void) {
  await emptyDownloadCache(ports.downloadCache);
  navigate();
}

/** The server answered that it has no such product; any other failure says nothing about the product. */
const isNotFound = (failure: unknown) => isApiFailure(failure) && failure.status === 404;

/** How the page's load ended when it did not fail: the product is shown, or a notice explained why it is not. */
export type ProductOpening = 'shown' | 'explained';

/**
 * Loads the product; when it cannot be had, finds out why: no connection, maintenance (which wins over a failing
 * label service), a busy service, the product is not there ("not found", whose button leads to a fresh home),
 * or else the load itself failed. Offline, nothing more is asked of the server. The page's load: a failure the
 * notices did not explain is its failure, which the page shows with a retry.
 */
export async function openProduct(
  ports: ProductPagePorts,
  opening: ProductPageOpening,
): Promise<Reported<ProductOpening>> {
  let loadFailure: unknown;
  try {
    await ports.model.getProductDetail(opening.sku, opening.isStudentPrice, opening.variantId);
    return answered('shown');
  } catch (failure) {
    ports.log?.(`product not loaded: ${describeFailure(failure)}`);
    loadFailure = failure;
  }
  const { screens } = ports;
  const outcome = (await checkNetworkConnection(ports.network))
    ? await runServiceChecks(ports.api, ports.network)
    : 'offline';
  switch (outcome) {
    case 'offline':
      await thenNavigate(ports, screens.networkFailed);
      return answered('explained');
    case 'maintenance':
      screens.maintenance();
      return answered('explained');
    case 'serviceBusy':
      screens.serviceBusy();
      return answered('explained');
    case 'passed':
      if (!isNotFound(loadFailure)) return failedLoad(loadFailure);
      await screens.notFound();
      await thenNavigate(ports, screens.freshHome);
      return answered('explained');
  }
}

/**
 * Back (the header's arrow and the system back gesture): from a push, a fresh home alone; from a shared link, a
 * home on top with the product below; from anywhere else, the page closes.
 */
export async function goBack(ports: ProductPagePorts, opening: ProductPageOpening): Promise<void> {
  if (isNotEmptyString(opening.fromPushMarker)) await thenNavigate(ports, ports.screens.freshHome);
  else if (isNotEmptyString(opening.fromLinkMarker)) ports.screens.homeOnTop();
  else await thenNavigate(ports, ports.screens.pop);
}

/** The short link that opens this product again, at the price it was opened with. */
export function productShareLink(sku: string, productName: string, isStudentPrice: boolean): ShortLinkRequest {
  return {
    canonicalIdentifier: `product/${sku}`,
    title: `ดูสินค้า ${productName}`,
    description: `รายละเอียดสินค้า : ${productName}`,
    metadata: { PageName: 'product_detail', sku, isStudentPrice: String(isStudentPrice) },
    channel: 'app',
    feature: 'branch_bridge_default',
    campaign: 'product-share',
    stage: 'new-user',
    controlParams: { $ios_nativelink: 'false' },
  };
}

/**
 * Makes the product's short link and puts it on the clipboard; only then says it was copied. When either step
 * fails, the toast says so and the clipboard keeps what it held.
 */
export async function shareProduct(ports: ProductPagePorts, opening: ProductPageOpening): Promise<boolean> {
  const name = ports.model.value.product?.productName ?? '';
  try {
    const url = await ports.linkService.createShortLink(
      productShareLink(opening.sku, name, opening.isStudentPrice === true),
    );
    ports.log?.(`Branch link: ${url}`);
    await ports.clipboard.writeText(url);
  } catch (error) {
    ports.log?.(`Error generating Branch link: ${describeFailure(error)}`);
    ports.toast('error', ports.labels.shareFailed);
    return false;
  }
  ports.toast('success', ports.labels.shareDone);
  return true;
}

/**
 * Adds the product to the bag and opens the bag; a refused addition is shown and the page stays, and so does a
 * choice the bag cannot take yet (an attribute without a value).
 */
async function addThenOpenBag(ports: ProductPagePorts, paidInFull: boolean): Promise<void> {
  let outcome: Awaited<ReturnType<ProductDetailViewModel['addToShoppingBag']>>;
  try {
    outcome = await ports.model.addToShoppingBag({ paidInFull });
  } catch (failure) {
    await ports.showFailure(failure);
    return;
  }
  if (outcome === 'added') await thenNavigate(ports, ports.screens.bag);
}

/** The full-payment button: the event only when instalments are offered, then sign-in or the bag. */
export async function buyFullPaid(ports: ProductPagePorts, opening: ProductPageOpening): Promise<void> {
  const model = ports.appModel();
  if (ports.model.value.product?.haveInstallment === true) {
    await report(ports, 'SC0062_product_info_full_paid_btn', {
      sku: isNotEmptyString(opening.sku) ? opening.sku : 'none',
      ...userParameters(model.userProfile),
    });
  }
  if (!isSignedIn(model)) return thenNavigate(ports, ports.screens.login);
  await addThenOpenBag(ports, true);
}

/** The instalment button: the event, then sign-in, or the sheet and, once confirmed, the bag. */
export async function buyOnInstalments(ports: ProductPagePorts): Promise<void> {
  const model = ports.appModel();
  await report(ports, 'SC0062_product_info_installment_btn', userParameters(model.userProfile));
  if (!isSignedIn(model)) return thenNavigate(ports, ports.screens.login);
  if ((await ports.screens.instalmentSheet(true)) !== true) return;
  await addThenOpenBag(ports, false);
}

/**
 * A related product's bag button. The add is sent first; only once the bag has taken it does the picture fly
 * (`onAdded`). A refused add is shown (in its failure's words) and nothing flies; taps while it runs are ignored.
 */
export async function quickAddRelated(
  ports: ProductPagePorts,
  related: ProductRelated,
  onAdded: () => void,
): Promise<void> {
  if (!isSignedIn(ports.appModel())) return thenNavigate(ports, ports.screens.login);
  let isAdded: boolean;
  try {
    isAdded = await ports.model.addToShoppingBagFromProductSearch({
      installment: related.installment ?? false,
      installmentCode: related.installmentCode ?? '',
      isStdPrice: related.isStdPrice ?? false,
      prepaidAmountCode: related.prepaidAmountCode ?? '',
      selectVariant: related.selectVariant ?? '',
      sku: related.sku ?? '',
      variantId: related.variantId ?? 0,
    });
  } catch (failure) {
    await ports.showFailure(failure);
    return;
  }
  // A second tap while the first add runs sends nothing, and flies nothing.
  if (isAdded) onAdded();
}

/** The header's bag icon looks at the profile's name, not at the session. */
export async function openBagFromHeader(ports: ProductPagePorts): Promise<void> {
  const name = ports.appModel().userProfile?.name;
  await thenNavigate(ports, isNotEmptyString(name) ? ports.screens.bag : ports.screens.login);
}

/** Every other way off the page empties the picture cache first. */
export const leaveFor = (ports: ProductPagePorts, navigate: () => void) => thenNavigate(ports, navigate);

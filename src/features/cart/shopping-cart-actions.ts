import { describeFailure } from '../../api/failure-log';
import type { ShoppingBagProduct } from '../../api/records/shopping-bag';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { type ApplicationDataLabel, defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import { type CheckoutAlertContent, checkoutAlertOf } from '../../ui/checkout-alert/checkout-alert';
import { getErrorMessage, getErrorMessageChangeQty } from '../../ui/checkout-alert/checkout-error-messages';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { UiAnalytics } from '../../ui/ui-environment';
import type { DeliveryAddressInfoScreenArgs } from '../checkout';
import { refusalOf, type ShoppingCartViewModel } from './shopping-cart-view-model';

export type { CheckoutAlertContent };

/** The screens the bag opens; the page provides them on its navigator. */
export interface CartScreens {
  networkFailed(): void;
  delivery(args: DeliveryAddressInfoScreenArgs): void;
  /** The home screen with every other screen removed. */
  freshHome(): void;
  emailVerification(email: string): void;
  /** Resolves true when the shopper pressed "ตกลง", false when the alert was closed otherwise. */
  alert(content: CheckoutAlertContent): Promise<boolean>;
  /** Resolves true when the sheet was confirmed, and with nothing when it was closed. */
  instalmentSheet(line: ShoppingBagProduct): Promise<boolean | undefined>;
}

export interface CartScreenPorts {
  cart: Pick<
    ShoppingCartViewModel,
    'value' | 'init' | 'checkout' | 'add1' | 'remove1' | 'delete' | 'changeInstallment' | 'putShoppingBag'
  >;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  analytics: Pick<UiAnalytics, 'sendAnalyticsEvent'>;
  appModel: () => AppModel;
  screens: CartScreens;
}

/** A report that analytics cannot take is logged; it never stops the shopper. */
async function report(ports: CartScreenPorts, event: string) {
  const profile = ports.appModel().userProfile;
  try {
    await ports.analytics.sendAnalyticsEvent(event, {
      sku: ports.cart.value.selectedProduct?.internalSku ?? null,
      ...userParameters(profile),
    });
  } catch (error) {
    console.warn(`${event} not reported: ${describeFailure(error)}`);
  }
}

function labelsOf(ports: CartScreenPorts): ApplicationDataLabel {
  return ports.appModel().label ?? defaultApplicationDataLabel();
}

async function offline(ports: CartScreenPorts): Promise<void> {
  await emptyDownloadCache(ports.downloadCache);
  ports.screens.networkFailed();
}

/** How the page's load ended when it did not fail: the bag as the server sent it, or offline (the notice shown). */
export type BagOpening = 'loaded' | 'offline';

/**
 * The page's load: offline, the no-connection notice (the page stays on its first load); online, the bag, or the
 * failure that kept it from the page, which the page shows instead of an empty bag.
 */
export async function getListShoppingCart(ports: CartScreenPorts): Promise<Reported<BagOpening>> {
  if (!(await isOnline(ports.network))) {
    await offline(ports);
    return answered('offline');
  }
  const { failure } = await reported((onFailure) => ports.cart.init(onFailure));
  return failure === null ? answered('loaded') : failedLoad(failure);
}

function alertOf(ports: CartScreenPorts, code: string, message: string): CheckoutAlertContent {
  return checkoutAlertOf(ports.cart.value.userProfile?.email ?? '', code, message, labelsOf(ports));
}

/**
 * The error alert of the bag. Its "ตกลง" leads an "ERR007" (e-mail not verified) with a known e-mail on to the
 * e-mail verification; in every other case the alert only closes.
 */
export async function onAlertConfirmCheckout(ports: CartScreenPorts, content: CheckoutAlertContent): Promise<void> {
  const isConfirmed = await ports.screens.alert(content);
  const email = content.email.trim();
  if (isConfirmed && content.code === 'ERR007' && email !== '') {
    await emptyDownloadCache(ports.downloadCache);
    ports.screens.emailVerification(content.email);
  }
}

/** The order button: the chosen line's check before checkout, then the delivery choice or the refusal's message. */
export async function orderSelectedLine(ports: CartScreenPorts): Promise<void> {
  const line = ports.cart.value.selectedProduct;
  if (!line) return;
  await report(ports, 'SC0064_shopping_bag_checkout_click');
  if (!(await isOnline(ports.network))) {
    await offline(ports);
    return;
  }
  const labels = labelsOf(ports);
  let code: string;
  let limit: number;
  try {
    ({ errorCode: code, limitCount: limit } = await ports.cart.checkout(line));
  } catch (error) {
    console.warn(`bag check failed: ${describeFailure(error)}`);
    await onAlertConfirmCheckout(ports, { ...alertOf(ports, '', getErrorMessage('', 0, labels)), email: '' });
    return;
  }
  if (code === '') {
    await emptyDownloadCache(ports.downloadCache);
    ports.screens.delivery({
      shoppingBagId: line.shoppingBagId ?? '',
      internalSku: line.internalSku ?? '',
      haveInstallment: line.haveInstallment ?? false,
      stdPrice: line.stdPrice ?? false,
    });
    return;
  }
  await onAlertConfirmCheckout(ports, alertOf(ports, code, getErrorMessage(code, limit, labels)));
}

/** The continue-shopping button: a fresh home screen with nothing left below it. */
export async function continueShopping(ports: CartScreenPorts): Promise<void> {
  await report(ports, 'SC0064_shopping_bag_buy_more_click');
  await emptyDownloadCache(ports.downloadCache);
  ports.screens.freshHome();
}

/** One unit more or less, or the line removed; a refusal shows its message (the limit ones name the limit). */
export async function changeLine(
  ports: CartScreenPorts,
  change: 'add1' | 'remove1' | 'delete',
  shoppingBagId: string,
): Promise<void> {
  try {
    await ports.cart[change](shoppingBagId);
  } catch (error) {
    const refusal = refusalOf(error) ?? { errorCode: '', limitCount: 0 };
    const labels = labelsOf(ports);
    const message = getErrorMessageChangeQty(refusal.errorCode, refusal.limitCount, labels);
    await onAlertConfirmCheckout(ports, alertOf(ports, refusal.errorCode, message));
  }
}

/** The plan panel of a line: the instalment sheet, whose confirmed choice is then sent for the line. */
export async function changePlan(ports: CartScreenPorts, line: ShoppingBagProduct): Promise<void> {
  ports.cart.changeInstallment(line);
  const answer = await ports.screens.instalmentSheet(line);
  if (answer === true) await ports.cart.putShoppingBag(line);
}

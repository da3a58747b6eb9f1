/*
 * Draws the bag from the view model's snapshot and turns taps into calls of the bag's actions.
 * Those actions know no navigator: the page gives them a `ports` object whose `screens` push the
 * real routes and turn their results into plain answers. The first load runs through `useLoad`,
 * and its outcome decides between the seller list, the empty picture, the failure with its retry,
 * and the offline case. Later requests change only the view model's state, which redraws the page
 * through the subscription. Choosing a line is local, so that tap goes straight to the view model.
 */
import { useMemo, useSyncExternalStore } from 'react';
import type { ShoppingBagProduct } from '../../api/records/shopping-bag';
import { phaseOf } from '../../core/load-state';
import { CustomAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useLabels } from '../../ui/app-state';
import { CapsuleButton } from '../../ui/buttons/capsule-button';
import { CheckoutAlert } from '../../ui/checkout-alert/checkout-alert';
import { EmptyBagPicture } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { prefetchSheetHost, useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, noRoute, sheetRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { Screen } from '../../ui/screen-kit/screen';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { useUiEnvironment } from '../../ui/ui-environment';
import { toEditEmailVerificationSetting } from '../account';
import { toDeliveryAddressInfoScreen } from '../checkout';
import { toHomePageScreen } from '../home';
import { CartInstallmentBottomSheet } from './components/cart-installment-bottom-sheet';
import { CartItemWidget, type CartLineLabels } from './components/cart-item-widget';
import {
  type CartScreenPorts,
  type CartScreens,
  changeLine,
  changePlan,
  continueShopping,
  getListShoppingCart,
  orderSelectedLine,
} from './shopping-cart-actions';
import styles from './shopping-cart-page.module.css';
import { useShoppingCartViewModel } from './use-shopping-cart';

/**
 * The shopping bag: its lines by seller, the one line chosen to buy with its summary, and the way on to the
 * delivery choice. Everything it shows is the bag state; every tap goes to the bag's actions.
 */
export function ShoppingCartPage() {
  const cart = useShoppingCartViewModel();
  // Both methods are passed without their object, so they must work unbound. React also needs
  // `getSnapshot` to return the same object until something changes; a new one on each call would
  // make it render again and again.
  const state = useSyncExternalStore(cart.subscribe, cart.getSnapshot);
  const labels = useLabels();
  const navigator = useNavigator();
  const appController = useAppController();
  const { platform } = useServices();
  const { analytics } = useUiEnvironment();
  // Kept stable between renders and rebuilt when a dependency changes. `labels` belongs in the
  // list because the sheet's label is read from it inside.
  const ports = useMemo((): CartScreenPorts => {
    const screens: CartScreens = {
      // `void` drops the route's result, so an action that opens a screen ends at once and does
      // not wait for the shopper to come back.
      networkFailed: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
      delivery: (args) => void navigator.push(toDeliveryAddressInfoScreen(args)),
      // `noRoute` as the stop condition lets every route below be removed, so going back from home
      // cannot return to the bag.
      freshHome: () => void navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: false }), noRoute),
      emailVerification: (email) => void navigator.push(toEditEmailVerificationSetting({ email, isEdit: false })),
      // A route closed without a result resolves with undefined; comparing with true turns that
      // into false, which the action treats as not confirmed.
      alert: async (content) =>
        (await navigator.push(
          dialogRoute<boolean>((context) => <CheckoutAlert content={content} onClose={(ok) => context.pop(ok)} />, {
            label: content.message,
          }),
        )) === true,
      // The sheet works on the same view model as the page, so the choices made in it are on the
      // working copy that `putShoppingBag` sends afterwards. Undefined is passed on as it is,
      // because `changePlan` compares with true itself.
      instalmentSheet: (line) =>
        navigator.push(
          sheetRoute<boolean>(
            (context) => (
              <CartInstallmentBottomSheet line={line} cart={cart} onClose={(isConfirmed) => context.pop(isConfirmed)} />
            ),
            { barrierDismissible: false, label: labelOr(labels.lblSC064InstallmentType, 'ประเภทการผ่อนชำระ') },
          ),
        ),
    };
    return {
      cart,
      network: platform.network,
      downloadCache: platform.downloadCache,
      analytics,
      // A function and not a value: the actions read the profile and labels of the moment they
      // run, even when the app model has changed since `ports` was built.
      appModel: () => appController.value,
      screens,
    };
  }, [cart, navigator, platform, analytics, appController, labels]);

  // The bag is loaded once per page; a strict-mode remount must not load it twice.
  const [opening, bagLoad] = useLoad(() => {
    // Started together with the bag and not waited for; the outcome of the load does not depend on
    // it.
    prefetchSheetHost();
    return getListShoppingCart(ports);
  });
  // Offline the page stays on its first load, under the no-connection notice.
  const opened = phaseOf(opening);
  // The two 'loaded' mean different things: the phase says that the load ended without a failure,
  // the value says that a bag came. Offline ends as phase 'loaded' with value 'offline', so
  // `isShown` is false and the loading indicator keeps running under the notice.
  const isShown = opened.phase === 'loaded' && opened.value === 'loaded';

  const lineLabels: CartLineLabels = {
    payFirst: labelOr(labels.lblSC064PayFirst, 'ชำระก่อน'),
    installmentAmount: labelOr(labels.lblSC064InstallmentAmount, 'ยอดผ่อน'),
    fullPayment: labelOr(labels.lblSC064FullPayment, 'ชำระเต็ม'),
  };
  const selected = state.selectedProduct;
  // The chosen line is recognised by its id and not by being the same object, since a working copy
  // or a newly sent bag holds other objects for the same line.
  const lineOf = (line: ShoppingBagProduct) => {
    // Serves as React key and as the id the quantity and delete actions send; an absent id becomes
    // ''.
    const id = line.shoppingBagId ?? '';
    return (
      <CartItemWidget
        key={id}
        line={line}
        isSelected={selected !== null && selected.shoppingBagId === line.shoppingBagId}
        labels={lineLabels}
        onSelect={() => cart.select(line)}
        onPlusOne={() => void changeLine(ports, 'add1', id)}
        onMinusOne={() => void changeLine(ports, 'remove1', id)}
        onDelete={() => void changeLine(ports, 'delete', id)}
        onChangePlan={() => void changePlan(ports, line)}
      />
    );
  };

  // The indicator covers the first load, the offline case and any later request; a failed load
  // switches it off so that the retry can be reached. This is why `Loaded` gets null for its own
  // loading view. `isEmpty` asks for 'loaded' as well as for no bags, otherwise an offline start
  // would claim that the bag is empty. The summary with its two buttons needs a loaded bag and a
  // chosen line, so tapping the chosen line again takes it away.
  return (
    <BackgroundLoadingIndicator isLoading={(!isShown && opened.phase !== 'failed') || state.loading}>
      <Screen
        testId="shopping-cart-page"
        appBar={<CustomAppBar title={labelOr(labels.lblSC064AppBarShoppingBags, 'ถุงช้อปปิ้ง')} />}
        bottom={
          isShown && state.bags.length > 0 && selected ? (
            <div className={styles.bottom} data-testid="bag-summary">
              {(selected.summary ?? []).map((row, index, rows) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are told apart by their place
                  key={index}
                  className={index === rows.length - 1 ? styles.lastRow : styles.row}
                >
                  <span>{row?.label ?? ''}</span>
                  <span className={styles.value}>{row?.value ?? ''}</span>
                </div>
              ))}
              <CapsuleButton
                text={labelOr(labels.lblSC064PayNow, 'สั่งซื้อเลย')}
                width="100%"
                height={48}
                fontSize={28}
                margin="12px 0 0"
                textColor="var(--color-white)"
                fillColor="var(--color-blue)"
                borderColor="var(--color-blue)"
                onTap={() => void orderSelectedLine(ports)}
              />
              <CapsuleButton
                text={labelOr(labels.lblSC064ContinueShopping, 'ช้อปต่อ')}
                width="100%"
                height={48}
                fontSize={28}
                margin="8px 0 0"
                textColor="var(--color-black)"
                fillColor="var(--color-white)"
                borderColor="var(--color-black)"
                onTap={() => void continueShopping(ports)}
              />
            </div>
          ) : null
        }
      >
        <Loaded
          state={opening}
          onRetry={bagLoad.retry}
          loading={null}
          isEmpty={(outcome) => outcome === 'loaded' && state.bags.length === 0}
          empty={
            <div className={styles.empty} data-testid="empty-bag">
              <EmptyBagPicture size={200} />
              <p className={styles.emptyText}>{labelOr(labels.lblSC064ShoppingBagStillEmpty, 'ถุงช้อปปิ้งยังว่างอยู่นะ')}</p>
            </div>
          }
        >
          {(outcome) =>
            outcome === 'offline' ? null : (
              <div className={styles.list}>
                {state.bags.map((bag, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: seller groups are told apart by their place
                  <section key={index} className={styles.seller} aria-label={bag.sellerName ?? ''}>
                    <p className={styles.header}>{labelOr(labels.lblSC064Header, 'สามารถสั่งซื้อสินค้าได้ครั้งละ 1 รายการ')}</p>
                    <h2 className={styles.sellerName}>{bag.sellerName ?? ''}</h2>
                    {(bag.product ?? []).map((line) => (line ? lineOf(line) : null))}
                  </section>
                ))}
              </div>
            )
          }
        </Loaded>
      </Screen>
    </BackgroundLoadingIndicator>
  );
}

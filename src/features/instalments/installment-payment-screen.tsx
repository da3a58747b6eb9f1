/*
 * Loads an instalment order, lets the shopper change how many terms to pay, and sends the payment
 * request. The loaded record is the base of everything: the choice is derived from it, the rules
 * module changes that choice, and pay hands both to the payment flow. The outcome of the flow
 * decides what follows, which is the payment method screen, the connection screen or an alert.
 * Documents of terms open through a separate path with its own guard, so they do not touch the
 * paying state.
 */
import { useRef, useState } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { replaceFormatPrice } from '../../core/text-helpers';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { BlueButton } from '../../ui/buttons/blue-button';
import { showPleaseWait } from '../../ui/dialogs/please-wait';
import { ArrowDownIcon, BrokenImageIcon } from '../../ui/icons';
import { InstalmentTermsTable } from '../../ui/instalment/instalment-terms-table';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { NetworkImageWrapper } from '../../ui/pictures/pictures';
import { useServices } from '../../ui/provider-scope';
import { useAlert, useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { ErrorState } from '../../ui/screen-kit/screen';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { toSelectPaymentMethodScreen } from '../checkout';
import styles from './installment-payment-screen.module.css';
import {
  type LoadedPayment,
  loadInstallmentPayment,
  openTermDocument,
  paidInstallmentPayment,
  payChosenTerms,
  unloadedPayment,
} from './instalment-payment-flow';
import { fewerTerms, moreTerms, noChoice, type TermChoice } from './instalment-payment-rules';
import { toPdfViewPage } from './routes';

/**
 * Serves both as the route's arguments and as the props of the screen.
 */
export interface InstallmentPaymentScreenArgs {
  /** The order's `order_id`. */
  orderId: number;
}

/**
 * For the three totals, which are numbers. The prepaid amount in the order's detail is already
 * text and is shown as it was sent.
 */
const baht = (value: number) => `฿${replaceFormatPrice(value)}`;

/**
 * Pays one or more terms of an order bought on instalments: the order and product, the number of terms to pay
 * (always the earliest unpaid ones after a change; the overdue ones at first), the three totals, the pay button and
 * the schedule, whose paid terms open their documents. Nothing of the choice is stored.
 */
export function InstallmentPaymentScreen({ orderId }: InstallmentPaymentScreenArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const controller = useAppController();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const { api, platform } = useServices();
  const showAlert = useAlert();
  // The state holds the value, the loading flag and any failure; load.retry is what the error view
  // calls to ask again.
  const [state, load] = useLoad(() => loadInstallmentPayment(api, sessionId, orderId));
  const loaded = state.value;
  // The choice belongs to the load it was made on; a new answer starts from its own preselection.
  const [chosen, setChosen] = useState<{ on: LoadedPayment; choice: TermChoice } | null>(null);
  // Nothing loaded means no choice; a choice made on this very record is kept; otherwise the
  // record's own preselection counts. The comparison is by identity, so even an equal answer from
  // a new load drops the old choice: a shopper who went from 2 terms to 3 is back at the
  // preselected 2 after a reload.
  const choice = loaded === undefined ? noChoice : chosen?.on === loaded ? chosen.choice : loaded.choice;
  // Before the first answer the step buttons are already drawn, but a press changes nothing
  // because there is no record to tie a choice to.
  const setChoice = (change: (last: TermChoice) => TermChoice) => {
    if (loaded !== undefined) setChosen({ on: loaded, choice: change(choice) });
  };
  // State and not a ref, because it also drives the loading indicator.
  const [isPaying, setIsPaying] = useState(false);
  // A ref, because nothing on the page depends on it and a second tap must see the new value at
  // once, without waiting for a render.
  const isDocumentOpen = useRef(false);
  const showFailure = useFailureAlert();

  async function pay() {
    // The pay button is also drawn under the loading sign, so a press can come before there is a
    // record. A press during a running payment is ignored, which keeps one choice from creating
    // two requests.
    if (!loaded || isPaying) return;
    setIsPaying(true);
    // Declared outside the try because it is read after it. If the flow throws, the finally still
    // clears the flag and the code below is skipped.
    let outcome: Awaited<ReturnType<typeof payChosenTerms>>;
    try {
      // The network check, the sending and the clock are passed in, so the flow needs neither
      // React nor the real platform, and the tests can replace them.
      outcome = await payChosenTerms(
        {
          isConnected: () => platform.network.isConnected(),
          // The app model is read when the request is sent, not when the screen was drawn. Passing
          // onFailure on lets the flow put the cause of a failure into its outcome.
          send: (request, onFailure) =>
            paidInstallmentPayment(controller.value, api, MyFirebaseAnalytics, request, { onFailure }),
          sessionId,
          now: Date.now,
        },
        loaded,
        choice,
      );
    } finally {
      // Cleared before the outcome is handled, so the indicator is not left over the page while an
      // alert is open or the next screen is pushed.
      setIsPaying(false);
    }
    if (outcome.kind === 'offline') {
      // The connection screen is pushed only after the cache has been emptied.
      await emptyDownloadCache(platform.downloadCache);
      void navigator.push(NetworkConnectionFailedScreen.toRoute());
    } else if (outcome.kind === 'requested') {
      // Not awaited: pay ends here and does not wait for the payment method screen to close.
      void navigator.push(
        toSelectPaymentMethodScreen(
          {
            insertPaymentResponse: outcome.response,
            paidAmountText: '',
            branchName: '',
            subBranchName: '',
            isPayInstallment: true,
            transportType: '',
          },
          false,
        ),
      );
    } else if (outcome.kind === 'failed' && outcome.failure !== null) {
      // The request did not reach the back end or its answer was unreadable: said in the failure's own words.
      await showFailure(outcome.failure);
    } else if (outcome.kind === 'failed') {
      // Reached when the failure is null, as when the back end did answer but without an order
      // number. There is no cause to describe, so a general message is shown.
      await showAlert({
        title: 'ข้อมูลไม่ถูกต้อง',
        text: 'กรุณาลองอีกครั้ง',
        button: labelOr(labels.lblBtnOKTH, 'ตกลง'),
      });
    }
  }

  async function openDocument(docUrl: string) {
    // A term without a document does nothing, and a tap while another document is being opened is
    // dropped, so one viewer is not stacked on another.
    if (docUrl === '' || isDocumentOpen.current) return;
    isDocumentOpen.current = true;
    try {
      const outcome = await openTermDocument(
        {
          fileDownload: platform.fileDownload,
          openViewer: (path) => navigator.push(toPdfViewPage({ path })),
          // Gives the flow a function that takes the waiting dialog away again.
          showPleaseWait: () => showPleaseWait(navigator),
        },
        docUrl,
      );
      // Only a failure is told here; a shown document needs nothing more.
      if (outcome === 'failed') {
        await showAlert({
          title: labelOr(labels.lblSC0074TermProfileErrorPDF, 'ไม่สามารถเปิดไฟล์ PDF ได้'),
          text: labelOr(labels.lblWarning40, 'กรุณาลองอีกครั้ง'),
          button: labelOr(labels.lblBtnOKTH, 'ตกลง'),
        });
      }
    } finally {
      // Runs after a throw as well; otherwise the guard would stay set and no document could be
      // opened again on this screen.
      isDocumentOpen.current = false;
    }
  }

  /** The order and its terms; before the first answer, the empty record under the loading sign. */
  function bodyOf({ detail, terms }: LoadedPayment) {
    // Null and empty parts are removed before joining, so "Red", "", null and "XL" read "Red, XL"
    // with no stray commas.
    const variants = (detail.variant ?? []).filter((text): text is string => text !== null && text !== '');
    // Detail and terms come from the argument, but the count, the totals and the marked terms come
    // from the component's current choice. Under the first load that is noChoice, which goes with
    // the empty record. Labels taken with ?? fall back only when missing; an empty label stays
    // empty.
    return (
      <div className={styles.body}>
        <Row caption={labels.lblSC0138OrderNo ?? 'Order No.'} value={detail.orderNo ?? ''} testId="order-no" />
        <Row caption={labels.lblSC0138OrderDate ?? 'สั่งซื้อวันที่ '} value={detail.orderDate ?? ''} />
        <section className={styles.product}>
          <NetworkImageWrapper
            imageUrl={detail.imageUrl}
            width={80}
            height={80}
            defaultAsset={<BrokenImageIcon size={80} />}
          />
          <div className={styles.productText}>
            <p className={styles.productName}>{detail.productName ?? ''}</p>
            {variants.length > 0 ? <p className={styles.variant}>{variants.join(', ')}</p> : null}
            <Row caption={labels.lblSC0138PayFirst ?? ''} value={detail.prepaidAmount ?? ''} />
            <p className={styles.row}>
              <span>{labels.lblSC0138InstallmentAmount ?? ''}</span>
              <span>
                {detail.installment ?? ''}
                {detail.installmentName ? <span className={styles.planName}> /{detail.installmentName}</span> : null}
              </span>
            </p>
            <Row caption={labels.lblSC0138Amount ?? ''} value={`x${detail.orderQty ?? 0}`} testId="order-qty" />
          </div>
        </section>
        <hr className={styles.divider} />
        <div className={styles.stepper}>
          <span>{labels.lblSC0138NumberInstallmentsPaid ?? ''}</span>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="ลดจำนวนงวด"
            onClick={() => setChoice((last) => fewerTerms(terms, last))}
          >
            −
          </button>
          <span className={styles.count} data-testid="term-count">
            {choice.count}
          </span>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="เพิ่มจำนวนงวด"
            onClick={() => setChoice((last) => moreTerms(terms, last))}
          >
            +
          </button>
          <span>{labels.lblSC0138Installment ?? ''}</span>
        </div>
        <hr className={styles.divider} />
        <Row
          caption={labels.lblSC0138TotalInstallment ?? ''}
          value={baht(choice.instalmentSum)}
          testId="instalment-sum"
        />
        <Row
          caption={labels.lblSC0138Fine ?? 'ค่าปรับ/ค่าทวงถาม'}
          value={baht(choice.fineSum)}
          valueClass={styles.red}
          testId="fine-sum"
        />
        <Row
          caption={labels.lblSC0138TotalPayment ?? ''}
          value={baht(choice.total)}
          valueClass={styles.darkBlue}
          testId="grand-total"
        />
        <BlueButton label={labels.lblSC0139BTNPayInstallment ?? ''} onPressed={pay} />
        <section className={styles.schedule}>
          <h2 className={styles.scheduleHeading}>
            {labels.lblSC0087instalmentDetail ?? ''}
            <span className={styles.turned}>
              <ArrowDownIcon size={18} />
            </span>
          </h2>
          <InstalmentTermsTable
            terms={terms}
            chosen={choice.chosen}
            onOpenDocument={(docUrl) => void openDocument(docUrl)}
          />
        </section>
      </div>
    );
  }

  // One indicator covers loading and paying. Loaded calls bodyOf with the loaded value, while the
  // first argument for the loading view is the unloaded record, so the layout is the same before
  // and after the answer. A failure replaces the body but leaves the app bar, so the shopper can
  // still go back.
  return (
    <div className={styles.screen} data-testid="installment-payment-screen">
      <BackgroundLoadingIndicator isLoading={state.isLoading || isPaying}>
        <div className={styles.scroll} data-testid="installment-payment-scroll">
          <TransparentAppBar title={labelOr(labels.lblSC0138PayInstallment, 'ชำระค่างวด')} onBack={() => route.pop()} />
          <Loaded
            state={state}
            onRetry={load.retry}
            loading={bodyOf(unloadedPayment())}
            failed={(failure, retry) => (
              <div className={styles.failed}>
                <ErrorState failure={failure} onRetry={retry} />
              </div>
            )}
          >
            {bodyOf}
          </Loaded>
        </div>
      </BackgroundLoadingIndicator>
    </div>
  );
}

/** One line of caption, a gap and value. */
function Row({
  caption,
  value,
  valueClass,
  testId,
}: {
  caption: string;
  value: string;
  /**
   * Left undefined, it puts no class on the value, and React omits the attribute.
   */
  valueClass?: string;
  /**
   * Sits on the value alone, so a test reads the amount without its caption.
   */
  testId?: string;
}) {
  return (
    <p className={styles.row}>
      <span>{caption}</span>
      <span className={valueClass} data-testid={testId}>
        {value}
      </span>
    </p>
  );
}

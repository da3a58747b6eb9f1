import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { HomeInstallmentCard } from '../../../api/records/home-service-data';
import { failureIgnored } from '../../../api/reported';
import { isNotEmptyString } from '../../../core/text-helpers';
import { pleaseWaitText } from '../../../ui/dialogs/please-wait';
import { labelOr } from '../../../ui/label-text';
import { Spinner } from '../../../ui/loading/spinner';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { dialogRoute } from '../../../ui/navigation/route';
import { useServices } from '../../../ui/provider-scope';
import { useRetryFailureAlert } from '../../../ui/screen-kit/failure-alert';
import { useStartOnce } from '../../../ui/screen-kit/use-start-once';
import { useUiEnvironment, useUiLabels } from '../../../ui/ui-environment';
import { openInstallmentCard } from '../installment-card-action';
import styles from './installment-carousel.module.css';

type CardLook = 'waitingPayment' | 'pickUp' | 'notDue' | 'due';

function lookOf(status: string | null): CardLook {
  switch (status) {
    case 'WFP':
      return 'waitingPayment';
    case 'CO':
      return 'pickUp';
    case 'not-maturity':
      return 'notDue';
    default:
      return 'due';
  }
}

/**
 * The verified selfie that a pick-up's check compares the shopper with: fetched once when the carousel appears,
 * held in memory only (never written to storage) and let go when the carousel leaves the page.
 */
function useVerifiedSelfie(): () => Blob | null {
  const environment = useUiEnvironment();
  const { api } = useServices();
  const selfie = useRef<Blob | null>(null);
  // Fetched once, when the carousel is first shown.
  useStartOnce((presence) => {
    void (async () => {
      const url = await api.getSelfImageVerify(
        environment.appModel.getSnapshot().userSessionID ?? '',
        failureIgnored('a prefetch only: the pick-up opens its order detail without it'),
      );
      if (!isNotEmptyString(url)) return;
      const picture = await environment.downloadFile(url);
      if (!presence.isLeft()) selfie.current = picture;
    })().catch(() => {
      // No selfie: the pick-up still opens its order detail.
    });
    return () => {
      selfie.current = null;
    };
  });
  return () => selfie.current;
}

/** The shopper's order and instalment cards: a swipeable strip whose centred card is shown larger. */
export function InstallmentCarousel({ cards }: { cards: readonly HomeInstallmentCard[] }) {
  const environment = useUiEnvironment();
  const { api } = useServices();
  const navigator = useNavigator();
  const labels = useUiLabels();
  const currentSelfie = useVerifiedSelfie();
  const showRetryFailure = useRetryFailureAlert();
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const report = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', report);
    return () => {
      embla.off('select', report);
    };
  }, [embla]);

  const deps = {
    api,
    network: environment.network,
    downloadCache: environment.downloadCache,
    analytics: environment.analytics,
    navigator: environment.navigator,
    currentModel: environment.appModel.getSnapshot,
    showLoading: () => {
      const route = dialogRoute<void>(() => <LoadingLayer />, {
        barrierDismissible: false,
        canPopBySystemBack: false,
        surface: 'none',
        // A spinner has no words of its own to name the pop-up by.
        label: pleaseWaitText,
      });
      void navigator.push(route);
      return () => navigator.popRoute(route);
    },
    showLoadFailed: showRetryFailure,
  };

  return (
    <section className={styles.viewport} ref={viewportRef} aria-roledescription="carousel" aria-label="รายการผ่อนชำระ">
      <div className={styles.track}>
        {cards.map((card, index) => {
          const look = lookOf(card.status);
          const buttonText =
            look === 'waitingPayment'
              ? 'ชำระตอนนี้'
              : look === 'pickUp'
                ? labelOr(labels.lblSC0153BtnCardPickUpBranch, 'รับสินค้า')
                : labelOr(labels.lblPayInstallmentNow, 'ชำระค่างวด');
          return (
            <article
              // biome-ignore lint/suspicious/noArrayIndexKey: cards carry no id of their own; their order is the server's
              key={index}
              className={`${styles.card} ${styles[look]} ${index === selected ? styles.centred : ''}`}
              aria-roledescription="slide"
              data-testid="installment-card"
            >
              <h3 className={look === 'due' ? styles.statusNameDue : styles.statusName}>{card.statusName ?? ''}</h3>
              <div className={styles.body}>
                <p className={styles.product}>{card.productName ?? ''}</p>
                <div className={styles.figures}>
                  {isNotEmptyString(card.labelInstallment) ? <span>{card.labelInstallment}</span> : null}
                  {isNotEmptyString(card.dueDate) ? (
                    <span className={look === 'notDue' ? styles.dueDateBold : undefined}>{card.dueDate}</span>
                  ) : null}
                  {isNotEmptyString(card.amount) ? (
                    <span className={look === 'waitingPayment' ? styles.amount : styles.amountRed}>{card.amount}</span>
                  ) : null}
                  <button
                    type="button"
                    className={`${styles.button} ${look === 'waitingPayment' ? styles.buttonNarrow : ''}`}
                    onClick={() => void openInstallmentCard(deps, card, currentSelfie())}
                  >
                    {buttonText}
                  </button>
                </div>
              </div>
            </article>
          );
        })}
      </div>
    </section>
  );
}

/** The modal loading layer while an order detail is asked for: it cannot be dismissed or left by going back. */
function LoadingLayer() {
  return (
    <div className={styles.loading} data-testid="card-loading">
      <Spinner />
    </div>
  );
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeInstallmentCard } from '../../api/records/home-service-data';
import { AppModel } from '../../core/app-model';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { RecordingUiNavigator } from '../../ui/destinations';
import { RecordingAnalytics } from '../../ui/ui-test-environment';
import { openInstallmentCard } from './installment-card-action';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);

/**
 * Builds on the empty record, so a case sets just the status and order id the action branches on;
 * the order number goes to the analytics event alone.
 */
const card = (status: string, orderId: number) => ({ ...HomeInstallmentCard.empty(), status, orderId, orderNo: 'SO' });

async function tap(
  status: string,
  orderId: number,
  options: { online?: boolean; answers?: (() => 'retry' | 'close')[] } = {},
) {
  const sessionId = await kit.signIn('0812345678', '123456');
  const navigator = new RecordingUiNavigator();
  const loading = { shown: 0, closed: 0 };
  const failures: unknown[] = [];
  // Copied because the answers are shifted off as they are used, which would otherwise empty the
  // caller's array.
  const answers = [...(options.answers ?? [])];
  const selfie = new Blob(['selfie'], { type: 'image/jpeg' });
  await openInstallmentCard(
    {
      api: kit.api(),
      network: new FakeNetworkReachability(options.online ?? true),
      downloadCache: new FakeDownloadCache(),
      analytics: new RecordingAnalytics(),
      navigator,
      // The action takes the session for the order request from this model and would send an empty
      // one without it.
      currentModel: () => AppModel.initial().copyWith({ userSessionID: sessionId }),
      showLoading: () => {
        // Opening and closing are counted apart, so a layer left open shows up as shown 1, closed
        // 0.
        loading.shown += 1;
        return () => {
          loading.closed += 1;
        };
      },
      showLoadFailed: async (failure) => {
        failures.push(failure);
        // Each answer is a function run at the moment of the failure, so it can change the
        // simulator before the next attempt. Once they run out, 'close' ends the action's retry
        // loop.
        return answers.shift()?.() ?? 'close';
      },
    },
    card(status, orderId),
    selfie,
  );
  return { opened: navigator.opened.map((entry) => entry.destination), loading, selfie, failures };
}

describe('openInstallmentCard', () => {
  it('an order waiting for payment opens its order detail, without the selfie', async () => {
    const { opened, loading } = await tap('WFP', 10327);
    expect(opened).toMatchObject([{ screen: 'OrderDetailPage', orderId: 10327, selfie: null }]);
    expect(loading).toEqual({ shown: 1, closed: 1 });
  });

  it('an order ready for pick-up opens its order detail with the selfie held in memory', async () => {
    const { opened, selfie } = await tap('CO', 10322);
    expect(opened).toMatchObject([{ screen: 'OrderDetailPage', orderId: 10322 }]);
    // Compared by identity: the destination must carry the very Blob that was passed in, not a
    // copy.
    expect((opened[0] as { selfie: Blob }).selfie).toBe(selfie);
  });

  it.each(['not-maturity', 'not-pay'])('a "%s" card opens the payment of its instalments', async (status) => {
    const { opened, loading } = await tap(status, 10231);
    expect(opened).toEqual([{ screen: 'InstallmentPaymentScreen', orderId: 10231 }]);
    // This branch returns before the order detail is requested, so no loading layer opens.
    expect(loading.shown).toBe(0);
  });

  it('an order detail that cannot be had closes the loading layer, says so and stays on the home page', async () => {
    const { opened, loading, failures } = await tap('WFP', 99999);
    expect(opened).toEqual([]);
    expect(loading).toEqual({ shown: 1, closed: 1 });
    expect(failures).toHaveLength(1);
  });

  it('a load lost to the connection is told as such, and a try again opens the order detail', async () => {
    simulator.state.faults.push({ path: '/api/v1/order-service/order-detail', drop: true });
    const liftAndRetry = () => {
      simulator.state.faults = [];
      return 'retry' as const;
    };
    const { opened, loading, failures } = await tap('CO', 10322, { answers: [liftAndRetry] });
    expect(failures).toMatchObject([{ kind: 'transport' }]);
    // Each attempt opens and closes its own layer: the dropped request makes 1 and 1, the retry 2
    // and 2.
    expect(loading).toEqual({ shown: 2, closed: 2 });
    expect(opened).toMatchObject([{ screen: 'OrderDetailPage', orderId: 10322 }]);
  });

  it('offline: the no-network notice before any request', async () => {
    const { opened, loading } = await tap('WFP', 10327, { online: false });
    // The connection is checked before the card's status, so even a 'WFP' card ends at the notice.
    expect(opened).toEqual([{ screen: 'NetworkConnectionFailedScreen' }]);
    expect(loading.shown).toBe(0);
  });
});

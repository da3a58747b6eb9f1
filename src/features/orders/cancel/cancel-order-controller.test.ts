// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phaseOf } from '../../../core/load-state';
import { answered, apiTestKit } from '../../../test/api-test-support';
import { mountSimulator } from '../../../test/simulator';
import { CancelOrderController, variantTextOf } from './cancel-order-controller';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const cancelPath = '/api/v1/order-service/cancel';

/**
 * Signs in, builds the controller and waits for its first load, so a test starts with that load
 * already settled, loaded or failed. Loading and cancelling share one path, which is why puts
 * filters by method: it counts the cancellations and leaves out the load.
 */
async function cancelling(orderId = 10327) {
  const sessionId = await kit.signIn();
  const controller = new CancelOrderController(kit.api(), () => sessionId, orderId);
  await controller.initPage();
  const puts = () => kit.requestsTo(cancelPath).filter((r) => r.method === 'PUT');
  return { controller, sessionId, puts };
}

describe('the cancellation of an order', () => {
  it('loads the order and its reasons once', async () => {
    const { controller } = await cancelling();
    // The helper has already called initPage; this second call returns early because the page was
    // started, so one request is expected in all.
    await controller.initPage();
    expect(kit.requestsTo(cancelPath)).toHaveLength(1);
    expect(phaseOf(controller.value.data)).toMatchObject({
      phase: 'loaded',
      value: { order: { orderNo: 'SO2503-000327' } },
    });
    expect(controller.value.data.value?.reasons.length).toBeGreaterThan(0);
  });

  it('sends nothing without a reason and shows the warning until one is chosen', async () => {
    const { controller, puts } = await cancelling();
    expect(await controller.confirm()).toEqual({ kind: 'noReason' });
    // The refused confirm lowers the flag, and choosing a reason raises it again without another
    // confirm.
    expect(controller.value.isReasonGiven).toBe(false);
    controller.chooseReason('R02');
    expect(controller.value.isReasonGiven).toBe(true);
    expect(puts()).toHaveLength(0);
  });

  it('sends the chosen code, the trimmed text and the order number once, however often it is tapped', async () => {
    const { controller, sessionId, puts } = await cancelling();
    const reason = controller.value.data.value!.reasons[1]!;
    controller.chooseReason(reason.code);
    controller.typeText('  ของไม่ทัน  ');
    // The first confirm runs up to its first await before the second begins, and by then
    // isSubmitting is true. The second therefore returns 'ignored' and a single PUT goes out.
    const [first, second] = await Promise.all([controller.confirm(), controller.confirm()]);
    expect(second).toEqual({ kind: 'ignored' });
    expect(first).toEqual({ kind: 'cancelled', reasonName: reason.name, reasonText: 'ของไม่ทัน' });
    expect(puts().map((r) => r.body)).toEqual([
      {
        session_id: sessionId,
        order_id: 10327,
        cancel_reason: reason.code,
        cancel_reason_desc: 'ของไม่ทัน',
        order_no: 'SO2503-000327',
      },
    ]);
    // Reads the order back from the simulator, which shows that the cancellation took effect there
    // and not just in the controller's answer.
    const order = await kit.api().getOrderDetail(sessionId, 10327, answered);
    expect(order).toMatchObject({ statusCode: 'CN', reasonCancelHeader: reason.name });
  });

  it('keeps the reason and the text after a refusal, ready to confirm again', async () => {
    const { controller } = await cancelling();
    controller.chooseReason('R02');
    controller.typeText('   ');
    // The hint depends on the untrimmed text, so three spaces already hide it, although the
    // confirm would send them trimmed to nothing.
    expect(controller.value.isHintShown).toBe(false);
    // Pushed after the load has finished, so the fault meets the PUT; pushed earlier, it would hit
    // the load on the same path.
    simulator.state.faults.push({ path: cancelPath, status: 409 });
    expect(await controller.confirm()).toMatchObject({ kind: 'refused', failure: { kind: 'answer', status: 409 } });
    // The text stays as typed, spaces included, because confirm trims a copy and leaves the state
    // alone.
    expect(controller.value).toMatchObject({ chosenReason: 'R02', freeText: '   ', isSubmitting: false });
  });

  it.each([
    { case: 'a server error', fault: { status: 500 }, failure: { kind: 'answer', status: 500 } },
    { case: 'a lost connection', fault: { drop: true }, failure: { kind: 'transport' } },
  ])('hands on $case with the refusal, so the screen can word it by its class', async ({ fault, failure }) => {
    const { controller, puts } = await cancelling();
    controller.chooseReason('R02');
    simulator.state.faults.push({ path: cancelPath, ...fault });
    expect(await controller.confirm()).toMatchObject({ kind: 'refused', failure });
    expect(controller.value).toMatchObject({ chosenReason: 'R02', isSubmitting: false });
    // The failed attempt is not repeated automatically; another PUT needs another confirm.
    expect(puts()).toHaveLength(1);
  });

  it.each([
    { case: 'a server error', fault: { status: 500 }, failure: { kind: 'answer', status: 500 } },
    { case: 'a lost connection', fault: { drop: true }, failure: { kind: 'transport' } },
  ])(
    'draws no order after $case, only the failed load, loads on a retry and sends nothing meanwhile',
    async ({ fault, failure }) => {
      // Set before the helper runs, so that the very first load fails.
      simulator.state.faults.push({ path: cancelPath, ...fault });
      const { controller, puts } = await cancelling();
      expect(phaseOf(controller.value.data)).toMatchObject({ phase: 'failed', failure });
      controller.chooseReason('R02');
      // The outcome is 'ignored' although a reason is chosen: confirm checks for loaded data
      // before it looks at the reason.
      expect(await controller.confirm()).toEqual({ kind: 'ignored' });
      expect(puts()).toHaveLength(0);
      // initPage stays a one-time call even after a failure, so the count remains 1; loading again
      // is left to retry.
      await controller.initPage();
      expect(kit.requestsTo(cancelPath)).toHaveLength(1);
      simulator.state.faults = [];
      // Two retries at once share one load. With the failed first request that makes 2, the count
      // checked at the end.
      await Promise.all([controller.retry(), controller.retry()]);
      expect(phaseOf(controller.value.data)).toMatchObject({
        phase: 'loaded',
        value: { order: { orderNo: 'SO2503-000327' } },
      });
      expect(controller.value.data.value?.reasons.length).toBeGreaterThan(0);
      // Once the data is there no failure is recorded, so this retry sends nothing.
      await controller.retry();
      expect(kit.requestsTo(cancelPath)).toHaveLength(2);
    },
  );

  it('joins the variant texts that are there', () => {
    // The null option is dropped before joining, so no empty place is left between the commas.
    expect(variantTextOf({ variant: ['ดำ', null, '128GB'] })).toBe('ดำ, 128GB');
  });
});

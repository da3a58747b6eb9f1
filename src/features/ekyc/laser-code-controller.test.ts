// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { ekycPaths } from '../../api/services/ekyc-service';
import { apiTestKit, arrange, type Outcome } from '../../test/api-test-support';
import { ekycTestKit } from '../../test/ekyc-test-kit';
import { mountSimulator } from '../../test/simulator';
import { canSubmitLaserCode, LaserCodeController, laserIdOf } from './laser-code-controller';

const simulator = mountSimulator();
const api = apiTestKit(simulator);
/**
 * The address is filled in so that the exact body comparison below fails if the controller ever
 * sends it; only four card fields go out, with `birth_date` sent as `birth_day`.
 */
const card = ThaiCardOcrData.make({
  id_card: '1100201234561',
  first_name: 'ปิยะนุช',
  last_name: 'ทองคำ',
  birth_date: '2005-01-20',
  address: 'not sent',
});

function laserStep(receiveMs?: number) {
  return new LaserCodeController(ekycTestKit(simulator, receiveMs), card);
}

/**
 * Fills the boxes in order and returns each `setPart` answer, so a test can see which boxes
 * reported themselves full.
 */
function type(controller: LaserCodeController, parts: [string, string, string]) {
  return parts.map((text, box) => controller.setPart(box as 0 | 1 | 2, text));
}

describe('LaserCodeController', () => {
  it('ignores Next at 11 characters and returns the whole code once the last box is full', async () => {
    const controller = laserStep();
    // 3 + 7 + 1 makes 11 characters: the last box is one short, so it alone answers false.
    expect(type(controller, ['JC0', '1234567', '8'])).toEqual([true, true, false]);
    expect(canSubmitLaserCode(controller.value)).toBe(false);
    expect(await controller.submit()).toEqual({ kind: 'ignored' });
    expect(api.requestsTo(ekycPaths.thaiCardValidate)).toHaveLength(0);

    // `setPart` replaces the box's whole text, so the earlier '8' is passed again as part of '89'.
    expect(controller.setPart(2, '89')).toBe(true);
    expect(await controller.submit()).toEqual({ kind: 'accepted', laserId: 'JC0123456789' });
    expect(api.lastRequest().body).toEqual({
      id_card: '1100201234561',
      first_name: 'ปิยะนุช',
      last_name: 'ทองคำ',
      birth_day: '2005-01-20',
      laser_id: 'JC0123456789',
    });
  });

  it('cuts each box to its length', () => {
    const controller = laserStep();
    // Each box gets one character too many: 4, 8 and 3 are cut to 3, 7 and 2, which still join to
    // 12.
    type(controller, ['JC0X', '12345678', '890']);
    expect(controller.value.parts).toEqual(['JC0', '1234567', '89']);
    expect(laserIdOf(controller.value)).toBe('JC0123456789');
  });

  it.each<{ case: string; code: [string, string, string]; outcome?: Outcome }>([
    { case: 'a code of another card', code: ['JC0', '1234567', '88'] },
    { case: 'an error status', code: ['JC0', '1234567', '89'], outcome: 'serverError' },
    { case: 'no answer in time', code: ['JC0', '1234567', '89'], outcome: 'timeout' },
    { case: 'an unreadable answer', code: ['JC0', '1234567', '89'], outcome: 'malformed' },
  ])('refuses on $case and keeps the typed code for another try', async ({ code, outcome }) => {
    // Arranged before the controller is built, because the returned time limit goes into its API
    // kit. The first case has no outcome and gets the simulator's normal answer to a code ending
    // in 88.
    const receiveMs = outcome ? arrange(api, outcome, ekycPaths.thaiCardValidate) : undefined;
    const controller = laserStep(receiveMs);
    type(controller, code);
    expect(await controller.submit()).toEqual({ kind: 'refused' });
    // `isLoading` must be false again even after a thrown error, or Next would stay blocked with a
    // whole code in the boxes.
    expect(controller.value).toEqual({ parts: code, isLoading: false });
    expect(canSubmitLaserCode(controller.value)).toBe(true);
  });

  it('does not validate twice while a validation runs', async () => {
    const controller = laserStep();
    type(controller, ['JC0', '1234567', '89']);
    // Not awaited on purpose: `submit` sets `isLoading` before its first await, so the second call
    // already finds it true.
    const first = controller.submit();
    expect(await controller.submit()).toEqual({ kind: 'ignored' });
    expect((await first).kind).toBe('accepted');
  });
});

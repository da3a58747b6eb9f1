// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OcrOutcome } from '../../../backend-sim/ekyc-store';
import { ekycPaths } from '../../api/services/ekyc-service';
import { apiTestKit, arrange, type Outcome } from '../../test/api-test-support';
import { cardPhotoPath, ekycTestKit } from '../../test/ekyc-test-kit';
import { mountSimulator } from '../../test/simulator';
import { CitizenCardController } from './citizen-card-controller';

/**
 * The API kit and the card kit both use this one simulator, so faults and OCR switches set on it
 * reach the controller under test.
 */
const simulator = mountSimulator();
const api = apiTestKit(simulator);

/**
 * Builds a new kit and controller per call; the kit itself serves as the controller's
 * dependencies. `receiveMs` is needed for the timeout case.
 */
function cardStep(receiveMs?: number) {
  const kit = ekycTestKit(simulator, receiveMs);
  return { ...kit, controller: new CitizenCardController(kit) };
}

describe('CitizenCardController', () => {
  it('returns the card data as read with the photo, which stays for the caller', async () => {
    const { controller, capture, files } = cardStep();
    const outcome = await controller.shutter(capture);
    expect(outcome).toMatchObject({
      kind: 'read',
      result: { imagePath: '/tmp/parvo/PVIMG1766300000000001.jpg', ocrData: { id_card: '1100201234561' } },
    });
    expect(files.paths()).toContain('/tmp/parvo/PVIMG1766300000000001.jpg');
    controller.close();
    // A successful read gives up ownership of the photo, so `close()` finds nothing to release and
    // the caller can still use the file.
    expect(files.has('/tmp/parvo/PVIMG1766300000000001.jpg')).toBe(true);
  });

  it.each<{ case: string; ocr?: OcrOutcome; outcome?: Outcome }>([
    { case: 'a status other than success', ocr: 'unreadable' },
    { case: 'success without data', ocr: 'no-data' },
    { case: 'an error status', outcome: 'serverError' },
    { case: 'no answer in time', outcome: 'timeout' },
    { case: 'a lost connection', outcome: 'noConnection' },
    { case: 'an unreadable answer', outcome: 'malformed' },
  ])('fails on $case, releases the photo and brings the preview back; the next try can pass', async (row) => {
    // A row fails in one of two ways: the OCR switch changes what the back end answers, while an
    // outcome disturbs the request itself.
    if (row.ocr) simulator.state.ekyc.switches.ocr = row.ocr;
    const receiveMs = row.outcome ? arrange(api, row.outcome, ekycPaths.thaiCardOcr) : undefined;
    const { controller, capture, files } = cardStep(receiveMs);
    expect(await controller.shutter(capture)).toEqual({ kind: 'failed' });
    expect(controller.value).toEqual({ isLoading: false, capturedImagePath: null, lastOrientation: 'portraitUp' });
    // The new photo is gone and just `cardPhotoPath` is left.
    expect(files.paths()).toEqual([cardPhotoPath]);

    simulator.state.ekyc.switches.ocr = 'read';
    simulator.state.faults = [];
    // Passes only if the busy flag was reset after the failure; otherwise the second try would
    // return "none".
    expect(await controller.shutter(capture)).toMatchObject({ kind: 'read' });
  });

  it('shows the photo under the loading overlay while it is read', async () => {
    const { controller, capture } = cardStep();
    const seen: unknown[] = [];
    controller.subscribe(() => seen.push(controller.value));
    await controller.shutter(capture);
    // The first change carries photo and loading flag together, so the photo is not shown without
    // its overlay.
    expect(seen[0]).toEqual({
      isLoading: true,
      capturedImagePath: '/tmp/parvo/PVIMG1766300000000001.jpg',
      lastOrientation: 'portraitUp',
    });
  });

  it('changes nothing when no photo could be taken, and ignores a shutter while a photo is read', async () => {
    const { controller, capture } = cardStep();
    // A rejected capture ends before any photo is owned or the state changes.
    expect(await controller.shutter(() => Promise.reject(new Error('no camera')))).toEqual({ kind: 'none' });
    expect(controller.value.capturedImagePath).toBeNull();
    // Left unawaited on purpose: the busy flag is set synchronously, so the next call meets it and
    // sends no second request.
    const first = controller.shutter(capture);
    expect(await controller.shutter(capture)).toEqual({ kind: 'none' });
    expect((await first).kind).toBe('read');
    expect(api.requestsTo(ekycPaths.thaiCardOcr)).toHaveLength(1);
  });

  it('releases a photo whose reading ends after the screen has gone', async () => {
    const { controller, capture, files } = cardStep();
    const reading = controller.shutter(capture);
    await Promise.resolve();
    // Closing during the read releases nothing yet; `shutter()` removes the photo once the answer
    // is in and returns "none", even though the reading succeeded.
    controller.close();
    expect(await reading).toEqual({ kind: 'none' });
    expect(files.paths()).toEqual([cardPhotoPath]);
  });
});

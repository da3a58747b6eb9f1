// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MasterConfigBasicService } from '../../api/records/master-config-records';
import { ekycPaths } from '../../api/services/ekyc-service';
import { apiTestKit } from '../../test/api-test-support';
import { cardPhotoPath, ekycTestKit } from '../../test/ekyc-test-kit';
import { mountSimulator } from '../../test/simulator';
import { type FaceSelfieArgs, FaceSelfieController, type SelfieShutterOutcome } from './face-selfie-controller';

const simulator = mountSimulator();
/**
 * Bound to the same simulator, so it can look up the requests that the controllers under test have
 * sent.
 */
const api = apiTestKit(simulator);
/**
 * The usual arguments: the selfie is compared with the card photo that the test kit has already
 * stored.
 */
const withCard: FaceSelfieArgs = {
  cardImagePath: cardPhotoPath,
  alternativeCardImagePath: '',
  useAlternativeCardImage: false,
};

/**
 * Builds a controller on the test kit and returns it with the kit, so tests can use its capture
 * function and files. Without options it gives Android, no configured limit and a card photo.
 */
function selfieStep(
  options: { limit?: string | null; args?: FaceSelfieArgs; platform?: string; isConfigFailing?: boolean } = {},
) {
  const kit = ekycTestKit(simulator);
  // Only undefined and null leave the record out. An empty string still makes a record, which lets
  // the table below tell an empty limit from a missing one.
  const records = options.limit === undefined || options.limit === null ? [] : [options.limit];
  const controller = new FaceSelfieController(
    {
      ...kit,
      pipeline: kit.pipeline(options.platform ?? 'android'),
      // The unrelated record also has the value 5, so a lookup that ignored the name would allow 5
      // attempts where the case without a limit expects 3.
      loadConfig: async () => {
        if (options.isConfigFailing) throw new Error('no connection');
        return MasterConfigBasicService.read({
          data: [
            { config: '5', config_name: 'max_file_size_mb' },
            ...records.map((config) => ({ config, config_group: 'ekyc', config_name: 'limit_count_attempt_selfies' })),
          ],
        });
      },
    },
    options.args ?? withCard,
  );
  return { ...kit, controller };
}

/** Takes selfies until the screen completes; answers the outcomes in order. */
async function takeUntilDone(step: ReturnType<typeof selfieStep>): Promise<SelfieShutterOutcome[]> {
  const outcomes: SelfieShutterOutcome[] = [];
  // The cap of ten exceeds the largest limit used here, 5, and stops the loop if the controller
  // never answers done.
  for (let i = 0; i < 10; i++) {
    const outcome = await step.controller.shutter(step.capture);
    outcomes.push(outcome);
    if (outcome.kind === 'done') break;
  }
  return outcomes;
}

const kinds = (outcomes: SelfieShutterOutcome[]) => outcomes.map((o) => o.kind);

describe('FaceSelfieController attempt limit', () => {
  // A limit of 0 still allows one selfie, while a missing, empty, non-numeric or unloadable limit
  // falls back to 3.
  it.each([
    { case: 'no configured limit', limit: null, attempts: 3 },
    { case: 'a limit of 5', limit: '5', attempts: 5 },
    { case: 'a limit of 1', limit: '1', attempts: 1 },
    { case: 'a limit of 0', limit: '0', attempts: 1 },
    { case: 'an empty limit', limit: '', attempts: 3 },
    { case: 'a limit that is no number', limit: 'abc', attempts: 3 },
    { case: 'a configuration that cannot be loaded', limit: '5', isConfigFailing: true, attempts: 3 },
  ])('with $case, fails $attempts selfies, the last one returned as a bypass', async (row) => {
    // Ten failures outlast every row, so no selfie passes by running out of entries.
    simulator.state.ekyc.switches.liveness = Array(10).fill(false);
    const step = selfieStep(row);
    // Loads the configured limit, so it has to finish before the first shutter.
    await step.controller.prepareDataMaster();
    const outcomes = await takeUntilDone(step);
    // With a limit of 5 this expects four retries and then done; with a limit of 1 there is no
    // retry at all.
    expect(kinds(outcomes)).toEqual([...Array(row.attempts - 1).fill('retry'), 'done']);
    expect(outcomes.at(-1)).toMatchObject({ result: { isBypass: true } });
  });

  it('returns an unflagged selfie that passes after two failures, and keeps only it and the card photo', async () => {
    // The first selfie fails liveness. The second passes it, as that list is used up, but fails
    // the face match. The third passes both.
    simulator.state.ekyc.switches.liveness = [false];
    simulator.state.ekyc.switches.faceMatch = [false];
    const step = selfieStep();
    const outcomes = await takeUntilDone(step);
    expect(kinds(outcomes)).toEqual(['retry', 'retry', 'done']);
    expect(outcomes[2]).toEqual({
      kind: 'done',
      result: { imagePath: '/tmp/parvo/PVIMG1766300000000003.jpg', isBypass: false },
    });
    expect(step.files.paths().sort()).toEqual([cardPhotoPath, '/tmp/parvo/PVIMG1766300000000003.jpg']);
    // The passing selfie is counted as well, so two failures and one success give 3.
    expect(step.controller.value).toMatchObject({ attemptCount: 3, isLoading: false });
  });

  it('counts a failed check like a refusal and never stays loading', async () => {
    // The face match ends in a server error instead of an answer. It must still use up an attempt,
    // so a limit of 2 gives one retry and then done.
    simulator.state.faults.push({ path: ekycPaths.faceMatchingRegisterCreditRequest, status: 500 });
    const step = selfieStep({ limit: '2' });
    await step.controller.prepareDataMaster();
    expect(kinds(await takeUntilDone(step))).toEqual(['retry', 'done']);
    expect(step.controller.value.isLoading).toBe(false);
  });
});

describe('FaceSelfieController checks', () => {
  it('sends no face matching for a selfie that is not live', async () => {
    simulator.state.ekyc.switches.liveness = [false];
    const step = selfieStep();
    expect(await step.controller.shutter(step.capture)).toEqual({ kind: 'retry' });
    expect(await step.controller.shutter(step.capture)).toMatchObject({ kind: 'done' });
    // Both selfies are checked for liveness, but only the second, which is live, goes on to face
    // matching.
    expect(api.requestsTo(ekycPaths.liveness)).toHaveLength(2);
    expect(api.requestsTo(ekycPaths.faceMatchingRegisterCreditRequest)).toHaveLength(1);
  });

  it('sends the mirrored selfie and, when asked, the alternative card photo as the reference', async () => {
    const step = selfieStep({
      args: {
        cardImagePath: cardPhotoPath,
        alternativeCardImagePath: '/tmp/parvo/stored-card.jpg',
        useAlternativeCardImage: true,
      },
    });
    // The alternative photo is not part of the kit, so it is written before the shutter needs it.
    step.files.write('/tmp/parvo/stored-card.jpg', new Blob(['stored card']));
    await step.controller.shutter(step.capture);
    // Face matching comes after liveness, so it is the last request. The selfie goes first under
    // its mirrored name, and the reference is the stored card, not the usual card photo.
    expect(api.lastRequest().parts?.map((p) => [p.name, p.fileName])).toEqual([
      ['src_image', 'PVIMG1766300000000001_mirrored.jpg'],
      ['pair_image', 'stored-card.jpg'],
    ]);
  });

  it('does not pass a live selfie without a card photo to compare with', async () => {
    // With a limit of 1 the first failure is also the last, so the missing card photo shows up at
    // once as a bypass.
    const step = selfieStep({ limit: '1', args: { ...withCard, cardImagePath: '' } });
    await step.controller.prepareDataMaster();
    expect(await step.controller.shutter(step.capture)).toMatchObject({ result: { isBypass: true } });
    // The selfie fails without a request, because there is nothing to pair it with.
    expect(api.requestsTo(ekycPaths.faceMatchingRegisterCreditRequest)).toHaveLength(0);
  });

  // The fake photo's text records what was done to it: Android returns the picture as captured,
  // iOS the mirrored one.
  it.each([
    { platform: 'android', text: 'photo 1' },
    { platform: 'ios', text: 'photo 1 | mirror q95' },
  ])('returns on $platform the photo as "$text"', async ({ platform, text }) => {
    const step = selfieStep({ platform });
    const outcome = await step.controller.shutter(step.capture);
    // Narrows the outcome type for the next line and gives a clear message if the selfie
    // unexpectedly failed.
    if (outcome.kind !== 'done') throw new Error('the selfie did not pass');
    expect(await (await step.files.read(outcome.result.imagePath)).text()).toBe(text);
  });

  it('releases the photos of a selfie still being checked when the screen goes', async () => {
    const step = selfieStep();
    // Deliberately not awaited, so that close runs while the shutter's work is still under way.
    const checking = step.controller.shutter(step.capture);
    await Promise.resolve();
    step.controller.close();
    // The answer is none, so a screen that has gone neither pops nor shows an alert.
    expect(await checking).toEqual({ kind: 'none' });
    // The captured photo is deleted, but the card photo stays because it was passed in.
    expect(step.files.paths()).toEqual([cardPhotoPath]);
  });
});

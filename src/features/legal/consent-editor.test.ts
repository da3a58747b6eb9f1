// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from '../../api/api';
import { phaseOf } from '../../core/load-state';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { ConsentEditor, type ConsentItem, checkAcceptAllConsent } from './consent-editor';

// The consent editor against the simulator: the texts merged with the stored answers, the answers changed, and
// what a save sends, keeps and reloads.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sudarat = { mobileNo: '0898765432', pin: '654321' };
const consentTexts = '/api/v1/master-service/data';

/**
 * Loads before returning, so a fault meant for the first load must be set before this call. The
 * fixed clock makes the time of a choice predictable.
 */
async function openEditor(now = () => 1766400000000) {
  const sid = await kit.signIn(sudarat.mobileNo, sudarat.pin);
  const editor = new ConsentEditor(kit.api(), () => sid, now);
  await editor.initialData();
  return { editor, sid, consentPath: `/api/v1/identity-service/user/${sid}/consent` };
}

const item = (allow: string): ConsentItem => ({ code: 'C', allow, time: 0, content: '' });

describe('loading', () => {
  it('presets each published consent from the stored answers, with the text decoded', async () => {
    const { editor } = await openEditor();
    expect(editor.value.consents).toMatchObject({ isLoading: false, failure: null });
    // A code without a stored answer falls back to an empty `allow` and time 0, so it reads as
    // unanswered, not as refused.
    expect(editor.value.items.map(({ code, allow, time }) => ({ code, allow, time }))).toEqual([
      { code: 'CONSENT-MKT', allow: 'Y', time: 1735689600000 },
      { code: 'CONSENT-PARTNER', allow: '', time: 0 },
    ]);
    expect(editor.value.items[1]?.content).toContain('"พันธมิตรทางธุรกิจ"');
    expect(checkAcceptAllConsent(editor.value.items)).toBe(false);
  });

  it('keeps the first text of a code', async () => {
    // Both texts share the code A: the second finds A already in the list and is skipped, so one
    // item remains.
    kit.faults.body(consentTexts, {
      data: [
        { code: 'A', content: 'first' },
        { code: 'A', content: 'second' },
      ],
    });
    const { editor } = await openEditor();
    expect(editor.value.items.map((i) => i.content)).toEqual(['first']);
  });

  it.each([
    { case: 'the texts', path: () => consentTexts },
    { case: 'the stored answers', path: () => '/api/v1/identity-service/user' },
  ])(
    'ends with the failure, not unanswered consents, when $case cannot be loaded; the retry loads them',
    async ({ path }) => {
      // Set before the editor opens, so the first load meets it. Texts and profile are read in one
      // `try`, so either failure fails the whole load and no half-merged list appears.
      kit.faults.status(path(), 500);
      const { editor } = await openEditor();
      expect(editor.value.items).toEqual([]);
      expect(phaseOf(editor.value.consents)).toEqual({
        phase: 'failed',
        failure: expect.objectContaining({ kind: 'answer', status: 500 }),
      });
      // The fault must be gone before the retry, which runs the same load again and would
      // otherwise fail the same way.
      kit.faults.clear();
      await editor.retry();
      expect(editor.value.consents.failure).toBeNull();
      expect(editor.value.items.length).toBeGreaterThan(0);
    },
  );

  // Only blankness is tested, not the letter: "y" counts as an answer, two spaces do not. The
  // empty list needs its own row because `every` alone would be true for it.
  it.each([
    { case: 'no consents (nothing to save)', items: [], all: false },
    { case: 'a blank answer', items: [item('Y'), item('  ')], all: false },
    { case: 'an answer other than Y or N', items: [item('y')], all: true },
    { case: 'every answer given', items: [item('Y'), item('N')], all: true },
  ])('counts $case as all answered: $all', ({ items, all }) => {
    expect(checkAcceptAllConsent(items)).toBe(all);
  });
});

describe('answering and saving', () => {
  it('changes only the answered item and its time, sends every item and reloads the stored answers', async () => {
    // The fraction shows the truncation: 1766400000123.9 is stored as 1766400000123, where
    // rounding would give 1766400000124.
    const { editor, consentPath } = await openEditor(() => 1766400000123.9);
    editor.choose(1, 'N');
    // The first consent is already Y, so `choose` returns early and its time stays 1735689600000
    // instead of taking the clock's.
    editor.choose(0, 'Y');
    expect(editor.value.items.map((i) => `${i.allow} ${i.time}`)).toEqual(['Y 1735689600000', 'N 1766400000123']);
    expect(await editor.save()).toBe(true);
    const sent = kit.requestsTo(consentPath).at(-1)?.body as { data: ConsentItem[] };
    // Compares key order as well as key names: the items are copied by spread, which keeps the
    // order in which `fetchConsents` and `choose` built them.
    expect(sent.data.map((i) => Object.keys(i))).toEqual([
      ['code', 'allow', 'time', 'content'],
      ['code', 'allow', 'time', 'content'],
    ]);
    expect(sent.data.map((i) => `${i.code} ${i.allow}`)).toEqual(['CONSENT-MKT Y', 'CONSENT-PARTNER N']);
    // The save has marked the loaded answers stale, so this call reads them from the server again;
    // the next check therefore sees what was stored, not what was chosen on screen.
    await editor.initialData();
    expect(editor.value.items.map((i) => i.allow)).toEqual(['Y', 'N']);
  });

  it('keeps the unsaved choices on screen after a failed save', async () => {
    const { editor, consentPath } = await openEditor();
    editor.choose(0, 'N');
    editor.choose(1, 'Y');
    kit.faults.status(consentPath, 500);
    expect(await editor.save()).toBe(false);
    // A failed save ends the progress itself, since no reload follows it; left true, the flag
    // would make every later `save` return null.
    expect(editor.value.isSaving).toBe(false);
    expect(editor.value.items.map((i) => i.allow)).toEqual(['N', 'Y']);
  });

  it.each([
    { case: 'an error answer', fault: () => kit.faults.status(consentTexts, 500) },
    { case: 'a lost connection', fault: () => kit.faults.drop(consentTexts) },
  ])(
    'after a save the server took, a reload failing with $case is the failure, never the answers from before; its retry shows the stored ones',
    async ({ fault }) => {
      const { editor } = await openEditor();
      editor.choose(0, 'N');
      editor.choose(1, 'Y');
      expect(await editor.save()).toBe(true);
      // Set only after the save has gone through, so the reload alone fails.
      fault();
      await editor.initialData();
      expect(phaseOf(editor.value.consents).phase).toBe('failed');
      // `initialData` clears the flag once the load has settled, even when it failed, so the
      // screen is not left saving beside a failure.
      expect(editor.value.isSaving).toBe(false);
      kit.faults.clear();
      await editor.retry();
      expect(phaseOf(editor.value.consents).phase).toBe('loaded');
      expect(editor.value.items.map((i) => i.allow)).toEqual(['N', 'Y']);
    },
  );

  it('sends nothing while a consent is unanswered or without a session', async () => {
    const { editor, consentPath } = await openEditor();
    // The second consent is still blank, so the answer is null: nothing was sent, as opposed to
    // false for a save that failed.
    expect(await editor.save()).toBeNull();
    expect(kit.requestsTo(consentPath)).toHaveLength(0);
    const api = kit.api() as Api;
    const signedOut = new ConsentEditor(api, () => '');
    await signedOut.initialData();
    expect(signedOut.value.items.every((i) => i.allow === '')).toBe(true);
  });
});

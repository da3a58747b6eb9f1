import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { device, sim } from './sim';

const draftKeys = [
  'set_personal_info_data_local',
  'set_current_address_data_local',
  'set_student_info_data_local',
  'set_student_education_data_local',
  'set_guarantor_info_data_local',
  'set_first_jobber_personal_info_data_local',
  'set_first_jobber_current_address_data_local',
  'set_first_jobber_company_detail_data_local',
  'set_firstjobber_guarantor_info_data_local',
];
const passwordKeys = ['person_info_statement_password', 'ref_statement_password'];

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => window.parvoSimulatedDevice?.creditDrafts !== undefined);
});

/** Everything the page keeps in its local storage, keys and values, as one text. */
const localStorageText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );

test('a draft write leaves no statement password readable in local storage', async ({ page }) => {
  const written = await page.evaluate(async () => {
    const drafts = window.parvoSimulatedDevice!.creditDrafts!;
    return [
      await drafts.write(
        'set_personal_info_data_local',
        { person_info_line_id: 'kanda.line', person_info_statement_password: 'copied-2569' },
        { person_info_statement_password: 'pdf-2569' },
      ),
      await drafts.write(
        'set_guarantor_info_data_local',
        { ref_first_name: 'สมใจ' },
        { ref_statement_password: 'ref-2569' },
      ),
    ];
  });
  expect(written).toEqual([true, true]);

  const stored = await localStorageText(page);
  expect(stored).toContain('set_personal_info_data_local');
  expect(stored).toContain('kanda.line');
  for (const secret of ['pdf-2569', 'copied-2569', 'ref-2569']) expect(stored).not.toContain(secret);
  // The app itself still reads them, from protected storage.
  expect(await device.getString(page, 'person_info_statement_password')).toBe('pdf-2569');
  expect(await device.getString(page, 'ref_statement_password')).toBe('ref-2569');
});

test('removing the credit-application drafts leaves nothing of them on the phone', async ({ page }) => {
  await page.evaluate(
    async ({ drafts, passwords }) => {
      const { store } = window.parvoSimulatedDevice!;
      for (const key of drafts) await store.setString(key, `{"step":"${key}"}`);
      for (const key of passwords) await store.setString(key, `secret-of-${key}`);
      await store.setBool('pass_splash_screen', true);
    },
    { drafts: draftKeys, passwords: passwordKeys },
  );
  await page.evaluate(() => window.parvoSimulatedDevice!.creditDrafts!.removeAll());

  const stored = await localStorageText(page);
  for (const key of [...draftKeys, ...passwordKeys]) {
    expect(stored).not.toContain(key);
    expect(await device.getString(page, key)).toBeNull();
  }
  expect(await device.getBool(page, 'pass_splash_screen')).toBe(true);
});

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, runClockUntilVisible } from './fixtures';
import { sim } from './sim';

// What the student application's journeys share: the seeded students, the way in, the identity steps and uploads.

/** กานดา, a student without an application; สมศรี, whose application came back for correction. */
export const newStudent = '0892220001';
export const returnedStudent = '0892220003';

export const applicationPath = '/api/v1/user-service/student/installment-request-flow-add-file';
export const cardPhotoUploads = '/api/v1/user-service/student/image/citizen-card-temp';
export const documentUploads = '/api/v1/user-service/student/image/other-file-temp';
export const deletes = '/api/v1/user-service/student/image/delete';

/** Screens below the top one stay mounted, hidden: only the visible one counts. */
export const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
export const summary = (page: Page) => shown(page, 'student-summary');

/** Opens a named route as a later screen of the app would (not awaited: it answers only when popped). */
export function open(page: Page, name: string, args?: unknown) {
  void page
    .evaluate(([routeName, routeArgs]) => window.parvoSimulatedDevice!.openRoute!(routeName as string, routeArgs), [
      name,
      args,
    ] as const)
    .catch(() => {});
}

/** The applicant-type choice, the student checklist and its privacy notice, which open the flow. */
export async function startFromChecklist(page: Page) {
  open(page, '/SC0051-SELECT-USER-TYPE');
  await page.getByTestId('applicant-student').click();
  await page.getByTestId('checklist-next').click();
  await page.getByTestId('privacy-warning-ok').click();
}

/** Home's credit button opens the summary of a student who has an application. */
export async function openSummaryFromHome(page: Page) {
  await page.getByTestId('credit-button').getByRole('button').click();
  await expect(summary(page)).toBeVisible();
}

export const cardScreen = (page: Page) => page.getByTestId('sc0027-citizen-card');
export const editor = (page: Page) => page.getByTestId('edit-citizen-card');
export const selfieScreen = (page: Page) => page.getByTestId('sc0031-face-selfies');
export const stepOne = (page: Page) => page.getByTestId('personal-information-step');
export const stepTwo = (page: Page) => page.getByTestId('current-address-step');
export const stepThree = (page: Page) => shown(page, 'students-information-step');
export const stepFour = (page: Page) => shown(page, 'student-education-step');
export const stepFive = (page: Page) => shown(page, 'guarantor-information-step');
export const back = (screen: Locator) => screen.getByRole('button', { name: 'ย้อนกลับ' }).click();

/**
 * A step is usable once it is shown and its opening cover is gone. The step itself is waited for first: a step not on
 * screen yet has no cover either.
 */
export async function opened(step: Locator) {
  await expect(step.filter({ visible: true }).first()).toBeVisible({ timeout: 0 });
  await expect(step.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 0 });
}

/**
 * Presses a camera screen's shutter until `target` shows. A press while the camera starts takes its photo once the
 * camera plays; the photo then waits for the camera's first picture on the page's clock, which this loop moves, so
 * a press whose wait ran out took no photo: the shopper simply presses again.
 */
async function shootUntil(page: Page, screen: Locator, target: Locator) {
  await runClockUntilVisible(page, screen.getByTestId('camera-preview'));
  const shutter = screen.getByTestId('capture-button');
  await expect(async () => {
    if (await shutter.isVisible()) await shutter.click({ timeout: 1000 }).catch(() => {});
    await page.clock.runFor(500);
    await expect(target).toBeVisible({ timeout: 1000 });
  }).toPass();
}

export const takeCard = (page: Page) => shootUntil(page, cardScreen(page), editor(page));

export async function confirmCard(page: Page) {
  await editor(page).getByRole('button', { name: 'ยืนยัน' }).click();
  // The card as read may lack the gender: the editor then says so first.
  const incomplete = page.getByTestId('citizen-incomplete');
  await runClockUntilVisible(page, page.getByTestId('laser-box-1').or(incomplete));
  if (await incomplete.isVisible()) {
    await page.getByTestId('citizen-gender').locator('select').selectOption({ label: 'หญิง' });
    await editor(page).getByRole('button', { name: 'ยืนยัน' }).click();
  }
  await runClockUntilVisible(page, page.getByTestId('laser-box-1'));
}

export async function enterLaserCode(page: Page) {
  await page.getByTestId('laser-box-1').fill('JC0');
  await page.getByTestId('laser-box-2').fill('1234567');
  await page.getByTestId('laser-box-3').fill('89');
  await page.getByTestId('laser-next').click();
  await expect(selfieScreen(page).getByTestId('camera-preview')).toBeVisible();
}

/** From the card photo: back on the card editor, then back on the laser code, each leading to the card photo again. */
export async function backFromCardEditorAndLaserCode(page: Page) {
  await takeCard(page);
  await back(editor(page));
  await takeCard(page);
  await confirmCard(page);
  await back(page.getByTestId('sc0029-laser-code'));
  await takeCard(page);
  await confirmCard(page);
}

/** Takes the selfie; the screen after it is step 1 of the student application unless `next` names another. */
export const takeSelfie = (page: Page, next: Locator = stepOne(page)) => shootUntil(page, selfieScreen(page), next);

/** From the checklist through the card photo, its data, the laser code and the selfie to step 1. */
export async function passIdentitySteps(page: Page) {
  await startFromChecklist(page);
  await takeCard(page);
  await confirmCard(page);
  await enterLaserCode(page);
  await takeSelfie(page);
}

/** A 1 × 1 picture (PNG bytes). */
const pictureBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a file for a document row through its "document file" choice: a PDF by its name, else a picture. */
export async function attach(page: Page, row: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, row).getByRole('button', { name: 'UPLOAD' }).click();
  await shown(page, 'upload-source-dialog').getByRole('button').last().click();
  const isPdf = name.endsWith('.pdf');
  await (await chooser).setFiles({
    name,
    mimeType: isPdf ? 'application/pdf' : 'image/png',
    buffer: isPdf ? Buffer.from('%PDF-1.4\n%statement\n') : pictureBytes,
  });
}

export async function fillStepOne(page: Page) {
  await opened(stepOne(page));
  await page.getByTestId('personal-line-id').fill('kanda.sri');
  await page.getByTestId('personal-income').locator('select').selectOption({ index: 1 });
}

export const requestsTo = async (request: APIRequestContext, path: string) =>
  (await sim.requests(request)).filter((r) => r.path === path);

/** The application sends (POST or PUT) the server received. */
export const applicationSends = async (request: APIRequestContext) =>
  (await requestsTo(request, applicationPath)).filter((r) => r.method !== 'GET');

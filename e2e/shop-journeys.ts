import type { APIRequestContext, Page } from '@playwright/test';
import { closeArrivalPopups, passSplash, runClockUntilVisible } from './fixtures';
import { device, sim } from './sim';

/** One line of a shopper's bag, as the simulator's bag switch takes it; without a plan it is paid in full. */
export interface BagLine {
  sku: string;
  variant?: string;
  qty?: number;
  plan?: string;
  prepaid?: string;
  isStudentPrice?: boolean;
}

/** Signs สมชาย in, fills his bag, opens the app and then the bag from the home screen's bag icon. */
export async function openBag(page: Page, request: APIRequestContext, lines: BagLine[]) {
  const sessionId = await sim.signIn(request);
  await request.post('/__sim/bag', { data: { sessionId, lines } });
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // สมชาย's first credit is new: the advertisements, and 2 s later the congratulations, are closed first.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page);
  // A pop-up whose load answered late opens after the others were closed: it is closed too.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
  await page.getByTestId('bag-icon-button').click();
  await runClockUntilVisible(page, page.getByTestId('shopping-cart-page'));
  // The page slides in; the home screen below goes once it is in.
  await page.clock.runFor(500);
}

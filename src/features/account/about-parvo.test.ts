// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { getCertificateLogoETDA, launchUrl } from './about-parvo';

const simulator = mountSimulator();
// Puts the real console.warn back, so a spy and its recorded calls from one test cannot reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('outside links of the about page', () => {
  it.each([
    { url: 'https://www.facebook.com/parvo.official', isOpened: true },
    { url: 'http://www.parvo.co.th/about', isOpened: true },
    { url: 'javascript:alert(document.cookie)', isOpened: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', isOpened: false },
    { url: 'tel:020000000', isOpened: false },
    { url: '', isOpened: false },
  ])('$url opened: $isOpened, and a refusal is logged without the address', async ({ url, isOpened }) => {
    const opener = new FakeUrlOpener();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await launchUrl(opener, url);
    expect(opener.opened).toEqual(isOpened ? [url] : []);
    // The empty address is skipped because every string contains the empty string, so this check
    // could not pass for it. The recorded calls are turned into JSON to search all logged
    // arguments at once.
    if (!isOpened && url) expect(JSON.stringify(warn.mock.calls)).not.toContain(url);
  });

  it('an address the platform cannot open is only logged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // launchUrl has to resolve even when opening fails, because the about page drops its promise
    // and nobody would handle a rejection.
    await expect(launchUrl(new FakeUrlOpener(true), 'https://x.com/parvo_official')).resolves.toBeUndefined();
  });
});

describe('the certificate', () => {
  // Both values differ from what the simulator answers, so a fallback cannot be mistaken for
  // loaded data.
  const defaults = { logoUrl: 'https://default.test/logo.png', pageUrl: 'https://default.test/page' };

  it('takes the back end’s logo and page', async () => {
    const loaded = await getCertificateLogoETDA(apiTestKit(simulator).api(), defaults);
    expect(loaded.logoUrl).toMatch(/\/sim-images\/certificate\/etda-registered\.svg$/);
    expect(loaded.pageUrl).toMatch(/^https:\/\/www\.trustmarkthai\.com\//);
  });

  it.each([
    { case: 'a failed call', fault: { status: 500 } },
    { case: 'an answer without data', fault: { body: { status_code: 200 } } },
  ])('keeps both defaults after $case', async ({ fault }) => {
    // The two faults take different ways to the same result: a thrown error returns the defaults
    // from the catch, while an answer whose data is undefined fails both isNotEmptyString checks
    // and picks each default separately.
    simulator.state.faults.push({ path: '/api/v1/identity-service/GetCertificateLogoMobile', ...fault });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getCertificateLogoETDA(apiTestKit(simulator).api(), defaults)).toEqual(defaults);
  });
});

/*
 * Runs the legal routes in a test navigator on a fake platform, with a small api object made by
 * each test. `open` stores a profile holding accepted versions, pushes a home page and then the
 * route under test, so two routes mean the legal screen is still up and one means it has closed.
 * The screens' chunk is loaded once before the tests. From there the api mock decides which page
 * appears, and the tests press back, close or retry and look at the page and the route count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { MasterLegalContent, MasterLegalContentDetail } from '../../api/records/master-data';
import { GetUserProfile } from '../../api/records/user-profile';
import type { FailureListener } from '../../api/result-mapping';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../../ui/navigation/route';
import { legalChunk, toShowPolicyLegalScreen, toTermAndConditionLegalUpdateScreen } from './routes';

// The screens' own parts of the legal view: the gated back action and the close mark of the chain, and
// the viewer's loader and back arrow.

beforeAll(() => legalChunk.load());

/**
 * The code is spread in after the empty detail so that it wins; a chain document needs one to
 * count as loaded.
 */
const documentOf = (code: string): MasterLegalContent => ({
  data: [{ ...MasterLegalContentDetail.empty(), code, header: 'เอกสาร', content_header: '<p>เนื้อหา</p>' }],
});

/**
 * Takes a route factory, not a route, so the route is built only after the profile is stored.
 */
function open(api: object, route: () => ReturnType<typeof toShowPolicyLegalScreen>) {
  const downloadCache = new FakeDownloadCache();
  const { controller, navigator } = renderInNavigator(fakePlatform({ downloadCache }), api);
  // Must come before the push: the screen loads once per opening, with the accepted code the
  // profile holds then.
  controller.markUserProfile({
    ...GetUserProfile.empty(),
    term: { code: 'TERM-2024-11', time: 1 },
    policy: { code: 'POLICY-2025-01', time: 1 },
  });
  // The home page goes in first, so closing the legal screen leaves one route.
  act(() => {
    void navigator.push(pageRoute<void>(null, () => <p>home</p>));
    void navigator.push(route());
  });
  return { navigator, downloadCache, user: userEvent.setup() };
}

describe('a screen of the re-acceptance chain', () => {
  const chainRoute = () => toTermAndConditionLegalUpdateScreen({ term: true, policy: false, notice: false });

  it('closes on the system back while its document loads', async () => {
    // A promise that never settles keeps the document loading, the one state in which the chain
    // screen lets the system back through.
    const api = { getUserUpdateLegalService: vi.fn(() => new Promise<MasterLegalContent>(() => {})) };
    const { navigator } = open(api, chainRoute);
    await waitFor(() => expect(screen.getByTestId('legal-loading')).toBeTruthy());
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('refuses the system back once the document shows; its close mark, drawn, closes it', async () => {
    const api = { getUserUpdateLegalService: vi.fn(async () => documentOf('TERM-2025-02')) };
    const { navigator, user } = open(api, chainRoute);
    await screen.findByRole('heading', { name: 'เอกสาร' });
    // The request carries the version accepted last, TERM-2024-11 from the profile, while the
    // answer brings the newer TERM-2025-02.
    expect(api.getUserUpdateLegalService).toHaveBeenCalledWith('term', 'TERM-2024-11', expect.anything());
    act(() => void navigator.handleSystemBack());
    expect(navigator.routes).toHaveLength(2);
    const close = screen.getByRole('button', { name: 'ปิด' });
    expect(close.querySelector('svg')).not.toBeNull();
    await user.click(close);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // A null failure means the listener is never told, so the missing code alone has to lead to the
  // failed page.
  it.each([
    { case: 'failed to load', failure: ApiFailure.answer(500, null) },
    { case: 'came without its code', failure: null },
  ])(
    'a document that $case: the failed page, no accept, the system back refused, the retry to the document',
    async ({ failure }) => {
      // The first load answers the empty document (with its failure, when it failed); the retry, the document.
      const api = {
        getUserUpdateLegalService: vi.fn(async (_context: string, _code: string, listener: FailureListener) => {
          // The mock records a call before running its body: the first load sees a length of 1,
          // the retry 2.
          if (api.getUserUpdateLegalService.mock.calls.length > 1) return documentOf('TERM-2025-02');
          if (failure) listener.onFailure(failure);
          return MasterLegalContent.empty();
        }),
      };
      const { navigator, user } = open(api, chainRoute);
      const failed = await screen.findByTestId('legal-failed');
      expect(within(failed).getByText('ข้อมูลไม่ถูกต้อง')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'ยอมรับ' })).toBeNull();
      act(() => void navigator.handleSystemBack());
      expect(navigator.routes).toHaveLength(2);
      expect(within(failed).getByRole('button', { name: 'ปิด' }).querySelector('svg')).not.toBeNull();
      await user.click(within(failed).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
      await screen.findByRole('heading', { name: 'เอกสาร' });
      expect(screen.getByRole('button', { name: 'ยอมรับ' })).toBeTruthy();
    },
  );
});

describe('a viewer of the accepted version', () => {
  it('asks for the accepted code with the session, has no accept button, and empties the cache on the back arrow', async () => {
    const api = { getUpdateLegalProfileService: vi.fn(async () => documentOf('POLICY-2025-01')) };
    const { navigator, downloadCache, user } = open(api, toShowPolicyLegalScreen);
    await screen.findByRole('heading', { name: 'เอกสาร' });
    // The policy viewer must pick the policy's code from the profile, not the term's.
    expect(api.getUpdateLegalProfileService).toHaveBeenCalledWith('policy', 'POLICY-2025-01', '', expect.anything());
    expect(screen.queryByRole('button', { name: 'ยอมรับ' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Each `open` makes its own fake cache, so the count covers this screen alone.
    expect(downloadCache.emptied).toBe(1);
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type MasterLegalContent, MasterLegalContentDetail } from '../../api/records/master-data';
import { GetUserProfile } from '../../api/records/user-profile';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../../ui/navigation/route';
import { legalChunk, toShowPolicyLegalScreen, toTermAndConditionLegalUpdateScreen } from './routes';

// The screens' own parts of the legal view: the gated back action and blank leading square of the chain, and
// the viewer's loader and back arrow.

beforeAll(() => legalChunk.load());

const documentOf = (code: string): MasterLegalContent => ({
  data: [{ ...MasterLegalContentDetail.empty(), code, header: 'เอกสาร', content_header: '<p>เนื้อหา</p>' }],
});

function open(api: object, route: () => ReturnType<typeof toShowPolicyLegalScreen>) {
  const downloadCache = new FakeDownloadCache();
  const { controller, navigator } = renderInNavigator(fakePlatform({ downloadCache }), api);
  controller.markUserProfile({
    ...GetUserProfile.empty(),
    term: { code: 'TERM-2024-11', time: 1 },
    policy: { code: 'POLICY-2025-01', time: 1 },
  });
  act(() => {
    void navigator.push(pageRoute<void>(null, () => <p>home</p>));
    void navigator.push(route());
  });
  return { navigator, downloadCache, user: userEvent.setup() };
}

describe('a screen of the re-acceptance chain', () => {
  const chainRoute = () => toTermAndConditionLegalUpdateScreen({ term: true, policy: false, notice: false });

  it('closes on the system back while its document loads', async () => {
    const api = { getUserUpdateLegalService: vi.fn(() => new Promise<MasterLegalContent>(() => {})) };
    const { navigator } = open(api, chainRoute);
    await waitFor(() => expect(screen.getByTestId('legal-loading')).toBeTruthy());
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('refuses the system back once the document shows; its blank leading square still closes it', async () => {
    const api = { getUserUpdateLegalService: vi.fn(async () => documentOf('TERM-2025-02')) };
    const { navigator, user } = open(api, chainRoute);
    await screen.findByRole('heading', { name: 'เอกสาร' });
    expect(api.getUserUpdateLegalService).toHaveBeenCalledWith('term', 'TERM-2024-11', expect.anything());
    act(() => void navigator.handleSystemBack());
    expect(navigator.routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('a viewer of the accepted version', () => {
  it('asks for the accepted code with the session, has no accept button, and empties the cache on the back arrow', async () => {
    const api = { getUpdateLegalProfileService: vi.fn(async () => documentOf('POLICY-2025-01')) };
    const { navigator, downloadCache, user } = open(api, toShowPolicyLegalScreen);
    await screen.findByRole('heading', { name: 'เอกสาร' });
    expect(api.getUpdateLegalProfileService).toHaveBeenCalledWith('policy', 'POLICY-2025-01', '', expect.anything());
    expect(screen.queryByRole('button', { name: 'ยอมรับ' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(downloadCache.emptied).toBe(1);
  });
});

import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { StoredPicture } from './stored-picture';

describe('StoredPicture', () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:card');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  it('shows the picture from memory and frees it when it leaves', async () => {
    const address = 'https://files.parvo.test/card?sig=1';
    const environment = fakeUiEnvironment({ fileDownload: new FakeFileDownload().serve(address, 'svg') });
    const { unmount } = renderWithUi(<StoredPicture address={address} />, environment);
    expect(await screen.findByTestId('stored-picture')).toHaveAttribute('src', 'blob:card');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card');
  });

  it.each([
    { case: 'an address that is no web address', address: '/sim-files/R1', status: 200 },
    { case: 'a refused download', address: 'https://files.parvo.test/gone', status: 404 },
  ])('leaves its place empty for $case', async ({ address, status }) => {
    const download = new FakeFileDownload().serve(address, 'x', status);
    renderWithUi(<StoredPicture address={address} />, fakeUiEnvironment({ fileDownload: download }));
    await waitFor(() => expect(download.requested.length).toBe(address.startsWith('http') ? 1 : 0));
    expect(screen.queryByTestId('stored-picture')).not.toBeInTheDocument();
  });
});

/*
 * Presses the update notice's button with fake device details, store opener and app exit, and
 * checks which page was opened and that the app ended. The four cases cover both store pages and
 * the two steps that may fail, reading the device and opening the page; neither failure may stop
 * the exit.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppExit } from '../../platform/app-exit/app-exit';
import type { DeviceInfo } from '../../platform/device-info/device-info';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { UserUpdateApplicationScreen } from './service-status-screens';

/**
 * A null `os` makes the details reject, which leaves the screen's own `os` at an empty string;
 * that is not `ios`, so the Play Store page is chosen.
 */
const device = (os: string | null): DeviceInfo => ({
  getDetails: async () => {
    if (os === null) throw new Error('the device plugin could not be loaded');
    return { id: 'd1', os, name: 'phone' };
  },
});

describe('the update notice button', () => {
  it.each([
    { case: 'an iPhone', os: 'ios', isOpenerWorking: true, opened: [defaultSettings.appStorePageUrl] },
    { case: 'an Android phone', os: 'android', isOpenerWorking: true, opened: [defaultSettings.playStorePageUrl] },
    {
      case: 'a device that cannot say what it runs',
      os: null,
      isOpenerWorking: true,
      opened: [defaultSettings.playStorePageUrl],
    },
    { case: 'a store page that cannot be opened', os: 'ios', isOpenerWorking: false, opened: [] },
  ])('opens the right store page and ends the app on $case', async ({ os, isOpenerWorking, opened }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fake's argument is whether it fails, hence the negation.
    const urlOpener = new FakeUrlOpener(!isOpenerWorking);
    const appExit = new FakeAppExit();
    const { navigator } = renderInNavigator(fakePlatform({ deviceInfo: device(os), urlOpener, appExit }), {});
    act(() => void navigator.push(UserUpdateApplicationScreen.toRoute()));
    await userEvent.click(await screen.findByRole('button', { name: 'อัปเดตเลย!' }));
    // The exit is the handler's last step, so once its code is 0 the list of opened pages is final
    // and can be compared directly.
    await waitFor(() => expect(appExit.exitCode).toBe(0));
    expect(urlOpener.opened).toEqual(opened);
  });
});

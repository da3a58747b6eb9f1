/*
 * Opens the loading screen in a test navigator with a scripted home service and checks where it
 * ends up. A section that is found lands on top of the loading screen, while every failure in the
 * table leaves home alone on the stack and empties the download cache once.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeServiceData } from '../../api/records/home-service-data';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../navigation/route';
import { DynamiclinkLoadingScreen } from './dynamiclink-loading-screen';

function openLoadingScreen(sectionCode: string, getHomeService: (sessionId: string) => Promise<HomeServiceData>) {
  const downloadCache = new FakeDownloadCache();
  const platform = fakePlatform({ downloadCache });
  const api = { getHomeService: vi.fn(getHomeService) };
  const { controller, navigator } = renderInNavigator(platform, api);
  // Set before the screen is pushed, because the screen reads the session when it starts and
  // passes it to getHomeService.
  controller.value = controller.value.copyWith({ userSessionID: 'S1' });
  // The loading screen replaces the '/' page, so it is the bottom of the stack when the section
  // opens above it.
  act(() => {
    navigator.push(pageRoute('/', () => null));
    void navigator.pushReplacement(DynamiclinkLoadingScreen.toRoute(sectionCode));
  });
  const stack = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, api, downloadCache, stack };
}

/**
 * The null entry makes the search for SEC2 step over a gap; the expectation below finds that
 * section at index 2, so the null has to keep its place.
 */
const homeData = HomeServiceData.read({
  section: [{ section_code: 'SEC1' }, null, { section_code: 'SEC2', section_name: 'ลดราคา' }],
});

describe('DynamiclinkLoadingScreen', () => {
  it('opens the section with that code on top of itself', async () => {
    const t = openLoadingScreen('SEC2', async () => homeData);
    await waitFor(() => expect(t.stack()).toEqual(['DYNAMICLINK_LOADING_SCREEN', '/ProductSectionScreen']));
    expect(t.navigator.currentRoute?.settings.arguments).toEqual({ section: homeData.section?.[2] });
    expect(t.api.getHomeService).toHaveBeenCalledExactlyOnceWith('S1');
    expect(t.downloadCache.emptied).toBe(0);
  });

  // Codes are compared exactly, so 'sec2' misses SEC2 and ends like an unknown code, absent
  // sections or a rejected request.
  it.each([
    { case: 'a section code the home data lacks', code: 'SEC9', load: async () => homeData },
    { case: 'a code in other letter case', code: 'sec2', load: async () => homeData },
    { case: 'home data without sections', code: 'SEC1', load: async () => HomeServiceData.read({}) },
    { case: 'home data that cannot be loaded', code: 'SEC1', load: () => Promise.reject(new Error('offline')) },
  ])('goes home with nothing below and an empty cache for $case', async ({ code, load }) => {
    const t = openLoadingScreen(code, load);
    await waitFor(() => expect(t.stack()).toEqual(['/home_screen']));
    expect(t.downloadCache.emptied).toBe(1);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { HomeServiceData } from '../../api/records/home-service-data';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { Navigator } from '../../ui/navigation/navigator';
import { pageRoute } from '../../ui/navigation/route';
import { Routes } from '../routes';
import { openSectionLink } from './section-link';

async function openSection(sectionCode: string, getHomeService: (sessionId: string) => Promise<HomeServiceData>) {
  const downloadCache = new FakeDownloadCache();
  const api = { getHomeService: vi.fn(getHomeService) };
  const navigator = new Navigator({ generateRoute: Routes.generateRoute, durationScale: 0 });
  navigator.push(pageRoute('DYNAMICLINK_LOADING_SCREEN', () => null));
  await openSectionLink({ api, navigator, downloadCache, log: () => {} }, 'S1', sectionCode);
  const stack = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, api, downloadCache, stack };
}

const homeData = HomeServiceData.read({
  section: [{ section_code: 'SEC1' }, null, { section_code: 'SEC2', section_name: 'ลดราคา' }],
});

describe('openSectionLink', () => {
  it('opens the section with that code on top of the loading screen', async () => {
    const t = await openSection('SEC2', async () => homeData);
    expect(t.stack()).toEqual(['DYNAMICLINK_LOADING_SCREEN', '/ProductSectionScreen']);
    expect(t.navigator.currentRoute?.settings.arguments).toEqual({ section: homeData.section?.[2] });
    expect(t.api.getHomeService).toHaveBeenCalledExactlyOnceWith('S1');
    expect(t.downloadCache.emptied).toBe(0);
  });

  it.each([
    { case: 'a section code the home data lacks', code: 'SEC9', load: async () => homeData },
    { case: 'a code in other letter case', code: 'sec2', load: async () => homeData },
    { case: 'home data without sections', code: 'SEC1', load: async () => HomeServiceData.read({}) },
    { case: 'home data that cannot be loaded', code: 'SEC1', load: () => Promise.reject(new Error('offline')) },
  ])('goes home with nothing below and an empty cache for $case', async ({ code, load }) => {
    const t = await openSection(code, load);
    expect(t.stack()).toEqual(['/home_screen']);
    expect(t.downloadCache.emptied).toBe(1);
  });

  it('still goes home when the download cache cannot be emptied', async () => {
    const downloadCache = new FakeDownloadCache();
    downloadCache.empty = () => Promise.reject(new Error('storage gone'));
    const navigator = new Navigator({ generateRoute: Routes.generateRoute, durationScale: 0 });
    navigator.push(pageRoute('DYNAMICLINK_LOADING_SCREEN', () => null));
    const api = { getHomeService: async () => homeData };
    await openSectionLink({ api, navigator, downloadCache, log: () => {} }, 'S1', 'SEC9');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home_screen']);
  });
});

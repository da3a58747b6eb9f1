/*
 * Checks how a banner and the shopper's state turn into an action, and how the banner components
 * carry that action out. The first group calls bannerAction directly with a banner and an
 * AppModel, so it needs no rendering. The second renders the carousel and the pop-up ads in a fake
 * environment, taps them, and reads what the fake navigator, URL opener and download cache
 * recorded. Those effects come after the tap asynchronously, so the assertions wait for them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GetUserProfile } from '../../api/records/user-profile';
import { AppModel } from '../../core/app-model';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { fakeUiEnvironment, renderWithUi, signedInProfile } from '../ui-test-environment';
import { type BannerLink, bannerAction } from './banner-routing';
import { BannerCarousel, BannerPopupAds } from './banner-sliders';

/**
 * The defaults fill every search field with a different value, so a route that reads the wrong
 * field fails its test. The changes are spread last, so a test can also set a field to null.
 */
const banner = (changes: Partial<BannerLink>): BannerLink => ({
  imageUrl: 'https://cdn.parvo.test/banners/sale.jpg',
  linkType: 'DISPLAY',
  inputLink: null,
  displayCode: null,
  searchKeyword: 'iphone',
  searchSeller: 'S001',
  searchCategory: 'C010',
  searchBrand: 'B020',
  searchSku: 'SKU-55',
  ...changes,
});

/**
 * The initial model serves as the signed-out shopper; the signed-in one is the same model with a
 * profile copied in.
 */
const signedOut = AppModel.initial();
const signedIn = (changes: Partial<GetUserProfile> = {}) =>
  AppModel.initial().copyWith({ userProfile: signedInProfile(changes) });

describe('bannerAction', () => {
  // A null screen means that the banner must do nothing, and a row without replaceAll expects
  // false. INSTALLMENT depends on the status: null and "CN" lead to the choice of user type, "WA"
  // and "RJ" to a summary picked by isUserTypeStudent, and "AP" opens nothing.
  it.each([
    { case: 'HOME', code: 'HOME', model: signedOut, screen: 'HomePageScreen', replaceAll: true },
    { case: 'INSTALLMENT signed out', code: 'INSTALLMENT', model: signedOut, screen: 'LoginNewScreen' },
    {
      case: 'INSTALLMENT with no status',
      code: 'INSTALLMENT',
      model: signedIn({ installmentStatus: null }),
      screen: 'SelectTypeUserInstallmentScreen',
    },
    {
      case: 'INSTALLMENT "CN"',
      code: 'INSTALLMENT',
      model: signedIn({ installmentStatus: 'CN' }),
      screen: 'SelectTypeUserInstallmentScreen',
    },
    {
      case: 'INSTALLMENT "WA" for a student',
      code: 'INSTALLMENT',
      model: signedIn({ installmentStatus: 'WA', isUserTypeStudent: true }),
      screen: 'SC0026CreditRequestDetailStudentSummaryScreen',
    },
    {
      case: 'INSTALLMENT "RJ" for a first jobber',
      code: 'INSTALLMENT',
      model: signedIn({ installmentStatus: 'RJ', isUserTypeStudent: false }),
      screen: 'SC0045_creditRequestDetailsFirstJobberSummary',
    },
    { case: 'INSTALLMENT "AP"', code: 'INSTALLMENT', model: signedIn({ installmentStatus: 'AP' }), screen: null },
    { case: 'ADD_INSTALLMENT signed out', code: 'ADD_INSTALLMENT', model: signedOut, screen: 'LoginNewScreen' },
    {
      case: 'ADD_INSTALLMENT allowed',
      code: 'ADD_INSTALLMENT',
      model: signedIn({ isAddInstallment: true }),
      screen: 'RequestAdditionalCreditMenuScreen',
    },
    { case: 'ADD_INSTALLMENT not allowed', code: 'ADD_INSTALLMENT', model: signedIn(), screen: null },
    { case: 'PROFILE signed in', code: 'PROFILE', model: signedIn(), screen: 'UserProfileScreen', replaceAll: true },
    { case: 'PROFILE signed out', code: 'PROFILE', model: signedOut, screen: 'LoginNewScreen' },
    { case: 'PRODUCT_DETAIL', code: 'PRODUCT_DETAIL', model: signedOut, screen: 'ProductDetailPage' },
    { case: 'NONE', code: 'NONE', model: signedIn(), screen: null },
    { case: 'an unknown code', code: 'CHECKOUT', model: signedIn(), screen: null },
  ])('DISPLAY $case', ({ code, model, screen, replaceAll = false }) => {
    const action = bannerAction(banner({ displayCode: code }), model);
    // The match is partial, so arguments a destination carries besides its screen do not matter
    // here; the search and product tests below check those.
    if (screen === null) expect(action).toEqual({ kind: 'nothing' });
    else expect(action).toMatchObject({ kind: 'open', destination: { screen }, replaceAll });
  });

  // The keyword search carries "iphone" as its value and leaves keyword null. The other three
  // carry their own field as the value, with "iphone" beside it as the keyword.
  it.each([
    { code: 'PRODUCT_SEARCH_KEYWORD', searched: { type: 'product', value: 'iphone', keyword: null } },
    { code: 'PRODUCT_SEARCH_SELLER', searched: { type: 'seller', value: 'S001', keyword: 'iphone' } },
    { code: 'PRODUCT_SEARCH_CATEGORY', searched: { type: 'category', value: 'C010', keyword: 'iphone' } },
    { code: 'PRODUCT_SEARCH_BRAND', searched: { type: 'brand', value: 'B020', keyword: 'iphone' } },
  ])('DISPLAY $code searches with the banner values', ({ code, searched }) => {
    expect(bannerAction(banner({ displayCode: code }), signedOut)).toMatchObject({
      destination: { screen: 'SearchScreen', arguments: searched },
      replaceAll: false,
    });
  });

  it('opens a product page for the banner SKU without student price or variant', () => {
    expect(bannerAction(banner({ displayCode: 'PRODUCT_DETAIL' }), signedOut)).toMatchObject({
      destination: { sku: 'SKU-55', isStudentPrice: false, variantId: 0 },
    });
  });

  // Only the web address may open. "http//broken" lacks the colon after its scheme, while the
  // script and the intent link have a scheme that is not a web one.
  it.each([
    {
      case: 'a web address',
      link: 'https://www.parvo.co.th/promo',
      action: { kind: 'openLink', url: 'https://www.parvo.co.th/promo' },
    },
    { case: 'an empty link', link: '', action: { kind: 'nothing' } },
    { case: 'a malformed link', link: 'http//broken', action: { kind: 'nothing' } },
    { case: 'a script', link: 'javascript:alert(1)', action: { kind: 'nothing' } },
    { case: 'another app', link: 'intent://pay#Intent;end', action: { kind: 'nothing' } },
  ])('LINK with $case', ({ link, action }) => {
    expect(bannerAction(banner({ linkType: 'LINK', inputLink: link }), signedOut)).toEqual(action);
  });

  // The first two rows keep the code HOME, which would open the home page under DISPLAY, so they
  // show that the link type decides before the code is looked at.
  it.each([
    { case: 'NONE', linkType: 'NONE', displayCode: 'HOME' },
    { case: 'an absent link type', linkType: null, displayCode: 'HOME' },
    { case: 'DISPLAY without a code', linkType: 'DISPLAY', displayCode: null },
  ])('does nothing for $case', ({ linkType, displayCode }) => {
    expect(bannerAction(banner({ linkType, displayCode }), signedIn())).toEqual({ kind: 'nothing' });
  });
});

describe('banner sliders', () => {
  it('empties the download cache before a HOME banner opens the home page alone', async () => {
    const { environment } = renderWithUi(<BannerCarousel banners={[banner({ displayCode: 'HOME' })]} />);
    const emptiedBefore: number[] = [];
    // The original method is bound to its navigator because the replacement below calls it as a
    // plain function, which would otherwise lose its this.
    const open = environment.navigator.open.bind(environment.navigator);
    environment.navigator.open = (destination, options) => {
      // The count is taken at the moment of opening. Reading it after the tap could not tell
      // whether the cache was emptied before or after the navigation.
      emptiedBefore.push(environment.downloadCache.emptied);
      return open(destination, options);
    };
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(environment.navigator.opened).toHaveLength(1));
    // A single entry of 1 means one opening, with the cache already emptied exactly once.
    expect(emptiedBefore).toEqual([1]);
    expect(environment.navigator.opened[0]).toMatchObject({
      destination: { screen: 'HomePageScreen' },
      replaceAll: true,
    });
  });

  it('opens an outside link, and a fresh home screen when the platform fails to open it', async () => {
    const opened = renderWithUi(
      <BannerCarousel banners={[banner({ linkType: 'LINK', inputLink: 'https://a.test/' })]} />,
    );
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(opened.environment.urlOpener.opened).toEqual(['https://a.test/']));
    expect(opened.environment.navigator.opened).toEqual([]);
    // The first carousel has to go before the second is rendered, since getByRole throws when it
    // finds two buttons.
    opened.unmount();

    // This opener is made to fail, so the same link now ends in the fallback.
    const failing = fakeUiEnvironment({ urlOpener: new FakeUrlOpener(true) });
    renderWithUi(<BannerCarousel banners={[banner({ linkType: 'LINK', inputLink: 'https://a.test/' })]} />, failing);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(failing.navigator.opened).toHaveLength(1));
    // The fallback is HomeScreen, a different destination from the HomePageScreen that a HOME
    // banner opens, and it too replaces all screens.
    expect(failing.navigator.opened[0]).toEqual({ destination: { screen: 'HomeScreen' }, replaceAll: true });
  });

  it('routes a pop-up ad by the shopper state at the moment of the tap, with one dot per ad', async () => {
    const environment = fakeUiEnvironment();
    renderWithUi(
      <BannerPopupAds ads={[banner({ displayCode: 'PROFILE' }), banner({ displayCode: 'HOME' })]} />,
      environment,
    );
    expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
    // The profile is set after the ads were rendered, so the tap has to read the current model and
    // not one kept from the first render.
    environment.appModel.value = signedIn();
    // Both ads have a button in the document, so the test picks the first, the PROFILE ad; the
    // HOME ad would open HomePageScreen instead.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    await waitFor(() => expect(environment.navigator.screens).toEqual(['UserProfileScreen']));
  });
});

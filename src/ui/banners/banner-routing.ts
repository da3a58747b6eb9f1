import type { AppModel } from '../../core/app-model';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import type { Destination } from '../destinations';
import type { UiEnvironment } from '../ui-environment';

/**
 * What a tappable banner carries: its picture and its link. `MainBanner`, `PopUpAds` and `SectionItem` records
 * all have these members, so each can be routed as it is.
 */
export interface BannerLink {
  imageUrl: string | null;
  /** "NONE", "LINK" (an outside link) or "DISPLAY" (an in-app target named by `displayCode`). */
  linkType: string | null;
  inputLink: string | null;
  displayCode: string | null;
  searchKeyword: string | null;
  searchSeller: string | null;
  searchCategory: string | null;
  searchBrand: string | null;
  searchSku: string | null;
}

export type BannerAction =
  | { kind: 'nothing' }
  | { kind: 'openLink'; url: string }
  | { kind: 'open'; destination: Destination; replaceAll: boolean; emptiesCacheFirst: boolean };

const nothing: BannerAction = { kind: 'nothing' };
const push = (destination: Destination): BannerAction => ({
  kind: 'open',
  destination,
  replaceAll: false,
  emptiesCacheFirst: false,
});

const underWay = new Set(['WA', 'WAR', 'PA', 'RV', 'RJ']);

/** The user counts as signed in when the profile has a name. */
function isSignedIn(model: AppModel): boolean {
  const name = model.userProfile?.name;
  return name !== null && name !== undefined && name !== '';
}

function creditApplication(model: AppModel): BannerAction {
  if (!isSignedIn(model)) return push({ screen: 'LoginNewScreen' });
  const status = model.userProfile?.installmentStatus ?? '';
  if (status === '' || status === 'CN') return push({ screen: 'SelectTypeUserInstallmentScreen' });
  if (underWay.has(status)) {
    return push({
      screen: model.userProfile?.isUserTypeStudent
        ? 'SC0026CreditRequestDetailStudentSummaryScreen'
        : 'SC0045_creditRequestDetailsFirstJobberSummary',
    });
  }
  return nothing;
}

const search = (type: 'product' | 'seller' | 'category' | 'brand', value: string | null, keyword: string | null) =>
  push({ screen: 'SearchScreen', arguments: { type, value: value ?? '', keyword } });

/**
 * What a tap on a banner does, decided from the banner and the app state at the moment of the tap. Outside links
 * leave the app only as web addresses (https or http); any other link is ignored, so a banner can never start
 * another app or a script.
 */
export function bannerAction(banner: BannerLink, model: AppModel): BannerAction {
  if (banner.linkType === 'LINK') {
    const link = banner.inputLink ?? '';
    return isWebAddress(link) ? { kind: 'openLink', url: link } : nothing;
  }
  if (banner.linkType !== 'DISPLAY' || !banner.displayCode) return nothing;
  switch (banner.displayCode) {
    case 'HOME':
      return {
        kind: 'open',
        destination: { screen: 'HomePageScreen', showArrivalPopups: false },
        replaceAll: true,
        emptiesCacheFirst: true,
      };
    case 'INSTALLMENT':
      return creditApplication(model);
    case 'ADD_INSTALLMENT':
      if (!isSignedIn(model)) return push({ screen: 'LoginNewScreen' });
      return model.userProfile?.isAddInstallment === true
        ? push({ screen: 'RequestAdditionalCreditMenuScreen' })
        : nothing;
    case 'PROFILE':
      if (!isSignedIn(model)) return push({ screen: 'LoginNewScreen' });
      return {
        kind: 'open',
        destination: { screen: 'UserProfileScreen', text: '' },
        replaceAll: true,
        emptiesCacheFirst: false,
      };
    case 'PRODUCT_DETAIL':
      return push({
        screen: 'ProductDetailPage',
        sku: banner.searchSku ?? '',
        isStudentPrice: false,
        variantId: 0,
      });
    case 'PRODUCT_SEARCH_KEYWORD':
      return search('product', banner.searchKeyword, null);
    case 'PRODUCT_SEARCH_SELLER':
      return search('seller', banner.searchSeller, banner.searchKeyword);
    case 'PRODUCT_SEARCH_CATEGORY':
      return search('category', banner.searchCategory, banner.searchKeyword);
    case 'PRODUCT_SEARCH_BRAND':
      return search('brand', banner.searchBrand, banner.searchKeyword);
    default:
      return nothing;
  }
}

type RoutingEnvironment = Pick<UiEnvironment, 'navigator' | 'urlOpener' | 'downloadCache'>;

/**
 * Carries out a banner's action. An outside link the platform fails to open leads to a fresh home screen; the
 * router does not wait for a screen it opened.
 */
export async function runBannerAction(action: BannerAction, environment: RoutingEnvironment): Promise<void> {
  const { navigator } = environment;
  if (action.kind === 'openLink') {
    try {
      await environment.urlOpener.openExternal(action.url);
    } catch {
      void navigator.open({ screen: 'HomeScreen' }, { replaceAll: true });
    }
    return;
  }
  if (action.kind !== 'open') return;
  if (action.emptiesCacheFirst) await environment.downloadCache.empty();
  void navigator.open(action.destination, { replaceAll: action.replaceAll });
}

/** Routes a tapped `MainBanner` (home, search and profile sliders, section banners). */
export class BannerRouting {
  constructor(readonly banner: BannerLink) {}
  onClick(environment: RoutingEnvironment, model: AppModel): Promise<void> {
    return runBannerAction(bannerAction(this.banner, model), environment);
  }
}

/** Routes a tapped `PopUpAds`, by the same rules as `BannerRouting`. */
export class BannerAdsRouting {
  constructor(readonly ads: BannerLink) {}
  onClickAdsPopup(environment: RoutingEnvironment, model: AppModel): Promise<void> {
    return runBannerAction(bannerAction(this.ads, model), environment);
  }
}

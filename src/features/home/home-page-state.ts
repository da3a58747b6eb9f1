import { type HomeInstallmentCard, HomeServiceData } from '../../api/records/home-service-data';
import { ProductAllHomeScreenData, type ProductItemHomeScreenData } from '../../api/records/product-feed';
import { PersonalInfoDetail } from '../../api/records/user-profile';

/** The state of one home screen; every home flow reads and replaces it, and the page is drawn from it. */
export interface HomePageState {
  /** Banners, categories, brands, sections, pop-up ads and partners. */
  readonly homeData: HomeServiceData;
  /** Why the home content could not be loaded (null once it was): the page says so instead of drawing no blocks. */
  readonly homeDataFailure: unknown | null;
  /** The home content is asked for again after a failure. */
  readonly isReloadingHomeData: boolean;
  /** The page shows only the loading skeleton until the first group of loads has finished. */
  readonly isLoading: boolean;
  /** A session exists and the profile has a name. */
  readonly isSignedIn: boolean;
  /** The credit status's "is_bussiness_deal": the page shows the feed of all products instead of the sections. */
  readonly isBusinessDeal: boolean;
  /** The applicant type the credit buttons open. */
  readonly isStudent: boolean;
  readonly installmentStatus: string;
  /**
   * Why the credit status could not be loaded while the app knew none either (null once answered, or when the app
   * state's credit was kept): no credit button, and its place says why with a retry.
   */
  readonly creditStatusFailure: unknown | null;
  /** The remaining credit as the back end formats it. */
  readonly creditRemainAmount: string;
  readonly showRequestCreditButton: boolean;
  readonly showWaitForCreditButton: boolean;
  readonly showProceedButton: boolean;
  /** The saved personal-information drafts of the two credit applications; only blank or not matters. */
  readonly studentDraft: string;
  readonly firstJobberDraft: string;
  /** Picture, name, points and check-in flags. */
  readonly personalInfo: PersonalInfoDetail;
  /** Whether the check-in tile exists at all. */
  readonly isCheckInShown: boolean;
  /** Whether the check-in can be done now (false: come back tomorrow). */
  readonly isCheckInAvailable: boolean;
  readonly showInstallmentInvitation: boolean;
  readonly isFirstRegisterInstallment: boolean;
  /** A one-shot copy of the screen's arrival flag, cleared when the plain advertisement pop-up opens. */
  readonly showArrivalAds: boolean;
  /** A legal re-acceptance screen was pushed, so no arrival pop-up is offered. */
  readonly legalUpdatePushed: boolean;
  /** The shopper tapped something that leaves the page; it holds the instalment invitation back. */
  readonly navigatedAway: boolean;
  /** A blocking request runs: the page shows its busy layer and the pop-up buttons ignore taps. */
  readonly isBusy: boolean;
  readonly installmentCards: readonly HomeInstallmentCard[];
  /** Why the instalment cards could not be loaded (null once they were): the cards' place says so with a retry. */
  readonly installmentCardsFailure: unknown | null;
  /** The feed of all products loaded so far. */
  readonly allProducts: readonly ProductItemHomeScreenData[];
  /** The last page of the feed received. */
  readonly allProductPage: ProductAllHomeScreenData;
  /** Why the feed's last page asked for could not be loaded (null once one was): the feed ends with it and a retry. */
  readonly allProductsFailure: unknown | null;
  /** The cursor of the feed's next page. */
  readonly scrollId: string;
  /** How many further pages of the feed may be loaded; 0 means no limit. */
  readonly allProductPageLimit: number;
  /** How many further pages have been requested. */
  readonly loadMoreCount: number;
}

export function initialHomePageState(initialHomeData?: HomeServiceData): HomePageState {
  return {
    homeData: initialHomeData ?? HomeServiceData.empty(),
    homeDataFailure: null,
    isReloadingHomeData: false,
    isLoading: true,
    isSignedIn: true,
    isBusinessDeal: false,
    isStudent: true,
    installmentStatus: '',
    creditStatusFailure: null,
    creditRemainAmount: '',
    showRequestCreditButton: false,
    showWaitForCreditButton: false,
    showProceedButton: false,
    studentDraft: '',
    firstJobberDraft: '',
    personalInfo: PersonalInfoDetail.empty(),
    isCheckInShown: false,
    isCheckInAvailable: false,
    showInstallmentInvitation: false,
    isFirstRegisterInstallment: false,
    showArrivalAds: false,
    legalUpdatePushed: false,
    navigatedAway: false,
    isBusy: false,
    installmentCards: [],
    installmentCardsFailure: null,
    allProducts: [],
    allProductPage: ProductAllHomeScreenData.empty(),
    allProductsFailure: null,
    scrollId: '',
    allProductPageLimit: 0,
    loadMoreCount: 0,
  };
}

/** The feed of all products replaces the sections for a signed-in shopper on a business deal. */
export const showsFeed = (state: HomePageState) => state.isBusinessDeal && state.isSignedIn;

/** More pages of the feed may be asked for. */
export const canLoadMoreProducts = (state: HomePageState) =>
  showsFeed(state) && (state.allProductPageLimit === 0 || state.loadMoreCount < state.allProductPageLimit);

/** The home content could not be loaded (or is being asked for again): its failure stands in for its blocks. */
export const hasHomeDataFailed = (state: HomePageState) => state.homeDataFailure !== null || state.isReloadingHomeData;

/**
 * The shopper's own blocks (greeting, remaining credit, guest buttons, instalment cards, credit button) come with
 * a "main_banner" in the content, and stay when the content failed: they are the shopper's, not the content's.
 */
export const showsShopperBlocks = (state: HomePageState) =>
  state.homeData.mainBanner !== null || hasHomeDataFailed(state);

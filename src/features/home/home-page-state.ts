import { type HomeInstallmentCard, HomeServiceData } from '../../api/records/home-service-data';
import type { InstallmentStatusDetail } from '../../api/records/instalment';
import type { ProductItemHomeScreenData } from '../../api/records/product-feed';
import { PersonalInfoDetail } from '../../api/records/user-profile';
import { type LoadState, loadedState, notLoaded, phaseOf } from '../../core/load-state';
import type { ProfileCredit } from '../../core/profile-credit';

/** The credit the page goes by, and the status answer it came from. */
export interface HomeCredit {
  /** The status answer's credit members, or the app state's when the status could not be read. */
  readonly credit: ProfileCredit;
  /** The status as the server answered it; null when it could not be read and the app state's credit stands in. */
  readonly answer: InstallmentStatusDetail | null;
}

/** The feed of all products loaded so far, and the cursor of its next page. */
export interface HomeFeed {
  readonly products: readonly ProductItemHomeScreenData[];
  readonly scrollId: string;
}

export const emptyFeed: HomeFeed = { products: [], scrollId: '' };

/** The state of one home screen; every home flow reads and replaces it, and the page is drawn from it. */
export interface HomePageState {
  /** Banners, categories, brands, sections, pop-up ads and partners. */
  readonly homeContent: LoadState<HomeServiceData>;
  /** The page shows only the loading skeleton until the first group of loads has finished. */
  readonly isLoading: boolean;
  /** A session exists and the profile has a name. */
  readonly isSignedIn: boolean;
  /** The credit status's "is_bussiness_deal": the page shows the feed of all products instead of the sections. */
  readonly isBusinessDeal: boolean;
  /** The applicant type the credit buttons open. */
  readonly isStudent: boolean;
  /**
   * The shopper's credit status; its failure when the app knew no credit either (none read, or a send made it
   * unknown): no credit button, and its place says why with a retry.
   */
  readonly creditStatus: LoadState<HomeCredit>;
  readonly showRequestCreditButton: boolean;
  readonly showWaitForCreditButton: boolean;
  readonly showProceedButton: boolean;
  /** The saved personal-information drafts of the two credit applications; only blank or not matters. */
  readonly studentDraft: string;
  readonly firstJobberDraft: string;
  /** Picture, name, points and check-in flags; stale after an accepted check-in until they are read again. */
  readonly personalInfo: LoadState<PersonalInfoDetail>;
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
  /** The instalment cards; a failed load says so in their place, with a retry. */
  readonly installmentCards: LoadState<readonly HomeInstallmentCard[]>;
  /** The feed of all products; a page that failed ends it with its failure and a retry. */
  readonly feed: LoadState<HomeFeed>;
  /** How many further pages of the feed may be loaded; 0 means no limit. */
  readonly allProductPageLimit: number;
  /** How many further pages have been requested. */
  readonly loadMoreCount: number;
}

export function initialHomePageState(initialHomeData?: HomeServiceData): HomePageState {
  return {
    homeContent: initialHomeData ? loadedState(initialHomeData) : notLoaded,
    isLoading: true,
    isSignedIn: true,
    isBusinessDeal: false,
    isStudent: true,
    creditStatus: notLoaded,
    showRequestCreditButton: false,
    showWaitForCreditButton: false,
    showProceedButton: false,
    studentDraft: '',
    firstJobberDraft: '',
    personalInfo: notLoaded,
    isCheckInShown: false,
    isCheckInAvailable: false,
    showInstallmentInvitation: false,
    isFirstRegisterInstallment: false,
    showArrivalAds: false,
    legalUpdatePushed: false,
    navigatedAway: false,
    isBusy: false,
    installmentCards: notLoaded,
    feed: notLoaded,
    allProductPageLimit: 0,
    loadMoreCount: 0,
  };
}

/** The home content as far as it came: the empty record until it has (or when it failed). */
export const homeDataOf = (state: HomePageState): HomeServiceData => state.homeContent.value ?? HomeServiceData.empty();

/** The personal information as last read (name, picture, points); the empty record before it was. */
export const personalInfoOf = (state: HomePageState): PersonalInfoDetail =>
  state.personalInfo.value ?? PersonalInfoDetail.empty();

/**
 * The credit the page draws (its button, the remaining credit): the status while it is known; null while it is not
 * (no shopper, or its read failed while the app knew none: none read yet, or a send made it unknown).
 */
export function drawnCredit(state: HomePageState): ProfileCredit | null {
  const phase = phaseOf(state.creditStatus);
  return phase.phase === 'loaded' ? phase.value.credit : null;
}

/** The feed of all products replaces the sections for a signed-in shopper on a business deal. */
export const showsFeed = (state: HomePageState) => state.isBusinessDeal && state.isSignedIn;

/** More pages of the feed may be asked for. */
export const canLoadMoreProducts = (state: HomePageState) =>
  showsFeed(state) && (state.allProductPageLimit === 0 || state.loadMoreCount < state.allProductPageLimit);

/** The home content could not be loaded (or is being asked for again): its failure stands in for its blocks. */
export const hasHomeDataFailed = (state: HomePageState) => phaseOf(state.homeContent).phase !== 'loaded';

/**
 * The shopper's own blocks (greeting, remaining credit, guest buttons, instalment cards, credit button) come with
 * a "main_banner" in the content, and stay when the content failed: they are the shopper's, not the content's.
 */
export const showsShopperBlocks = (state: HomePageState) =>
  homeDataOf(state).mainBanner !== null || hasHomeDataFailed(state);

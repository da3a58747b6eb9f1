import type { SellOrderDetail } from '../api/records/order-models';

/**
 * The screens that shared components open. Components name a destination; the app turns it into a route of its
 * route table (the components never import screens). `replaceAll` asks for every other screen to be removed.
 */

import { SystemBackClaims } from './navigation/system-back-claims';

/** What a search looks in, as the search route's argument record has it. */
export interface SearchDestinationArguments {
  type: 'product' | 'seller' | 'category' | 'brand';
  value: string;
  keyword: string | null;
}

export type Destination =
  /** The home page, built with `toRoute` ("/home_screen"). */
  | { screen: 'HomePageScreen'; showArrivalPopups: false }
  /** The named home route "/HomeScreen" (after an outside link that could not be opened). */
  | { screen: 'HomeScreen' }
  | { screen: 'LoginNewScreen' }
  | { screen: 'SelectTypeUserInstallmentScreen' }
  | { screen: 'SC0026CreditRequestDetailStudentSummaryScreen' }
  | { screen: 'SC0045_creditRequestDetailsFirstJobberSummary' }
  | { screen: 'WaitingRegisterStudentScreen' }
  | { screen: 'WaitingRegisterFirstJobberInstallmentScreen' }
  | { screen: 'RequestAdditionalCreditMenuScreen' }
  | { screen: 'UserProfileScreen'; text: '' }
  | { screen: 'ProductDetailPage'; sku: string; isStudentPrice: boolean; variantId: number }
  /** The review list of one product. */
  | { screen: 'ProductReviewSumScreen'; sku: string }
  | { screen: 'ShoppingCartPage' }
  | { screen: 'ConsentScreen' }
  | { screen: 'EditPersonalInformation' }
  /**
   * One order's detail; `selfie` is the shopper's verified selfie, held in memory for the branch pick-up's check
   * and never written to storage.
   */
  | { screen: 'OrderDetailPage'; orderId: number | null; orderDetail: SellOrderDetail; selfie: Blob | null }
  /** The forced re-acceptance of updated legal documents: terms (chaining to the others), policy, notice. */
  | { screen: 'TermAndConditionLegalUpdateScreen'; term: true; policy: boolean; notice: boolean }
  | { screen: 'PolicyLegalUpdateScreen'; notice: boolean }
  | { screen: 'NoticeLegalUpdateScreen' }
  /** The named route "/SearchScreen". */
  | { screen: 'SearchScreen'; arguments: SearchDestinationArguments }
  /** The named route "/ProductSectionScreen"; `section` is the section record the panel was given. */
  | { screen: 'ProductSectionScreen'; section: unknown }
  /** The points club from every opener but the profile: its back arrow leads home. */
  | { screen: 'ParvoClubPointScreen'; backToHome: true }
  /** The shopper's address page, opened on top to add an address. */
  | { screen: 'AddressInfoScreen' }
  | { screen: 'MyInstallmentScreen'; text: 'PAID-INSTALLMENT' }
  | { screen: 'NotificationScreen' }
  | { screen: 'NetworkConnectionFailedScreen' }
  | { screen: 'InstallmentPaymentScreen'; orderId: number }
  /** The spinner that finds a home section by its code and lists it (home when there is none). */
  | { screen: 'DynamiclinkLoadingScreen'; sectionCode: string }
  /** Full-screen picture: an address starting with "http" is loaded from the network, anything else locally. */
  | { screen: 'PreviewPage'; address: string }
  /** Full-screen viewer of a downloaded PDF (a page-local address of its bytes). */
  | { screen: 'PdfViewPage'; path: string };

export type ScreenName = Destination['screen'];

export interface OpenOptions {
  /** Remove every other screen, leaving only this one. */
  replaceAll?: boolean;
}

/** What the shared components need of the app's navigator. */
export interface UiNavigator {
  /** Opens a screen; resolves when that screen is closed again (or removed). */
  open(destination: Destination, options?: OpenOptions): Promise<unknown>;
  /** Closes the screen on top (the back control of an app bar). */
  closeCurrent(): void;
  /**
   * Until the answered release is called, the system back gesture goes to `onBack` and not to the screens: for an
   * overlay drawn outside the stack of screens. The latest claim wins.
   */
  claimSystemBack(onBack: () => void): () => void;
  /**
   * Whether a status notice is in force. The notices stay the top screen while they show, so an overlay drawn
   * outside the stack (the screen kit's alert) holds back meanwhile.
   */
  isStatusNoticeShown(): boolean;
  /** Calls `listener` after every change of the screens; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A navigator for tests: records every opening; an opened screen is "closed" by `closeLast`. */
export class RecordingUiNavigator implements UiNavigator {
  readonly opened: { destination: Destination; replaceAll: boolean }[] = [];
  closed = 0;
  private readonly pending: (() => void)[] = [];

  open(destination: Destination, options: OpenOptions = {}): Promise<unknown> {
    this.opened.push({ destination, replaceAll: options.replaceAll ?? false });
    return new Promise((resolve) => this.pending.push(() => resolve(undefined)));
  }

  closeCurrent(): void {
    this.closed += 1;
  }

  private readonly backClaims = new SystemBackClaims();

  claimSystemBack(onBack: () => void): () => void {
    return this.backClaims.claim(onBack);
  }

  /** The system back gesture as the app hands it over: to the latest claim; answers whether one took it. */
  pressSystemBack(): boolean {
    return this.backClaims.take();
  }

  /** Closes the screen opened last, settling its `open` promise. */
  closeLast(): void {
    this.pending.pop()?.();
  }

  private isNoticeShown = false;
  private readonly listeners = new Set<() => void>();

  isStatusNoticeShown(): boolean {
    return this.isNoticeShown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A status notice comes (true) or goes (false), as the app's navigator would report it. */
  showStatusNotice(isShown: boolean): void {
    this.isNoticeShown = isShown;
    for (const listener of this.listeners) listener();
  }

  get screens(): ScreenName[] {
    return this.opened.map((entry) => entry.destination.screen);
  }
}

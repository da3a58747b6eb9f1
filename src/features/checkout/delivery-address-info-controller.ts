import type { Api } from '../../api/api';
import { warnFailure } from '../../api/failure-log';
import type { MasterConfigBranchItem } from '../../api/records/master-address-records';
import { type GetUserAddress, newGetUserAddress } from '../../api/records/user-address';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import { masterPaths } from '../../api/services/master-service';
import { userPaths } from '../../api/services/user-service';
import { Load, type LoadState, notLoaded, phaseOf } from '../../core/load-state';
import { ValueNotifier } from '../../core/value-notifier';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import {
  type DeliveryTab,
  filterBranches,
  isDeliveryConfirmDisabled,
  isPickUpConfirmDisabled,
  isTaxIdMissing,
  mainBranchOf,
  tabsOf,
} from './delivery-rules';
import { type AddressType, type CheckoutChoice, citizenAddressType } from './sale-order-request';

export interface DeliveryAddressInfoScreenArgs {
  internalSku: string;
  haveInstallment: boolean;
  stdPrice: boolean;
  shoppingBagId: string;
  /** 1 the ID-card address (the default), 2 the current address. */
  addressType?: AddressType;
  /** The tab to open with; the first by default. */
  currentTab?: number;
  /** A delivery branch chosen earlier: it wins over the preselected one. */
  selectedBranchFirstTab?: MasterConfigBranchItem | null;
  /** A pick-up branch chosen earlier: it wins over the preselected one. */
  selectedBranchSecondTab?: MasterConfigBranchItem | null;
}

/** What the screen loads: the product's branches (and so its tabs) and the shopper's addresses. */
export interface DeliveryData {
  /** The tabs of the product's receive type; null when the receive type is unknown. */
  readonly tabs: readonly DeliveryTab[] | null;
  readonly address: GetUserAddress;
  readonly deliveryBranches: readonly MasterConfigBranchItem[];
  readonly pickUpBranches: readonly MasterConfigBranchItem[];
}

export interface DeliveryState {
  /** The branches and the addresses, as the screen kit's `Loaded` draws them. */
  data: LoadState<DeliveryData>;
  tabIndex: number;
  addressChoice: AddressType;
  isBillingOpen: boolean;
  isTaxIdWarningShown: boolean;
  /** The search texts of the two branch choosers. */
  deliverySearch: string;
  pickUpSearch: string;
  deliveryBranch: MasterConfigBranchItem | null;
  pickUpBranch: MasterConfigBranchItem | null;
}

/** Where the delivery screen goes on to; the screen provides them on its navigator. */
export interface DeliveryScreens {
  noConnection(): void;
  orderSummary(choice: CheckoutChoice): void;
}

export interface DeliveryPorts {
  api: Pick<Api, 'listBranchOption' | 'getUserShippingAddressService'>;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  screens: DeliveryScreens;
}

const emptyAddress = newGetUserAddress();

const present = (list: readonly (MasterConfigBranchItem | null)[] | null): MasterConfigBranchItem[] =>
  (list ?? []).filter((item): item is MasterConfigBranchItem => item !== null);

/**
 * The delivery-or-pick-up screen of one bag line: the product's branches and the shopper's addresses, the tab,
 * the address choice of an instalment purchase, the branch choices with their searches and the checks of the
 * two confirm buttons.
 */
export class DeliveryAddressInfoController extends ValueNotifier<DeliveryState> {
  private readonly data: Load<DeliveryData>;
  private sessionIds = { app: '', stored: '' };

  constructor(
    private readonly ports: DeliveryPorts,
    readonly args: DeliveryAddressInfoScreenArgs,
  ) {
    super({
      data: notLoaded,
      tabIndex: args.currentTab ?? 0,
      addressChoice: args.addressType ?? citizenAddressType,
      isBillingOpen: true,
      isTaxIdWarningShown: false,
      deliverySearch: '',
      pickUpSearch: '',
      deliveryBranch: null,
      pickUpBranch: null,
    });
    this.data = new Load(() => this.fetch());
    this.data.subscribe(() => this.adopt(this.data.value));
  }

  get isInstalment(): boolean {
    return this.args.haveInstallment;
  }

  /** The addresses as last loaded; the empty record before they came. */
  get address(): GetUserAddress {
    return this.value.data.value?.address ?? emptyAddress;
  }

  get shownDeliveryBranches(): readonly MasterConfigBranchItem[] {
    return filterBranches(this.value.data.value?.deliveryBranches ?? [], this.value.deliverySearch);
  }

  get shownPickUpBranches(): readonly MasterConfigBranchItem[] {
    return filterBranches(this.value.data.value?.pickUpBranches ?? [], this.value.pickUpSearch);
  }

  /**
   * Branches first (the session id of the app state), then the addresses (the stored session id); either failing
   * is the load's failure, never "no branches" or "no address".
   */
  async load(sessionId: string, storedSessionId: string): Promise<void> {
    this.sessionIds = { app: sessionId, stored: storedSessionId };
    await this.data.load();
  }

  /** The failed state's retry: single-flight. */
  readonly retry = (): Promise<void> => this.data.retry();

  /**
   * An address save the server accepted: what this screen shows of the addresses is not current any more, so it is
   * loaded again, and a reload that fails is drawn as that failure, never as the address from before the save.
   */
  addressSaved(): Promise<Reported<DeliveryData>> {
    this.data.markStale();
    return this.data.load();
  }

  override dispose(): void {
    this.data.dispose();
    super.dispose();
  }

  private async fetch(): Promise<Reported<DeliveryData>> {
    const { args, sessionIds } = this;
    const branches = await reported(() =>
      this.ports.api.listBranchOption(args.internalSku, sessionIds.app, args.stdPrice),
    );
    if (branches.failure !== null) {
      warnFailure('listBranchOption', 'GET', masterPaths.branch, branches.failure);
      return failedLoad(branches.failure);
    }
    const address = await reported((onFailure) =>
      this.ports.api.getUserShippingAddressService(sessionIds.stored, { onFailure }),
    );
    if (address.failure !== null) {
      warnFailure('getUserShippingAddressService', 'GET', userPaths.shippingAddress, address.failure);
      return failedLoad(address.failure);
    }
    return answered({
      tabs: tabsOf(branches.value.receiveType),
      address: address.value,
      deliveryBranches: present(branches.value.branchShipments),
      pickUpBranches: present(branches.value.branchPickAtBranches),
    });
  }

  /**
   * Publishes the load's state; answered data fits the tab index to its tabs and, where the shopper has chosen no
   * branch yet, chooses the one the screen was opened with, else the main one. A reload keeps the choices made.
   */
  private adopt(data: LoadState<DeliveryData>): void {
    const answer = data.value;
    if (answer === undefined || answer === this.value.data.value) {
      this.value = { ...this.value, data };
      return;
    }
    const { tabIndex, deliveryBranch, pickUpBranch } = this.value;
    this.value = {
      ...this.value,
      data,
      tabIndex: Math.min(Math.max(0, tabIndex), Math.max(0, (answer.tabs?.length ?? 1) - 1)),
      deliveryBranch: deliveryBranch ?? this.args.selectedBranchFirstTab ?? mainBranchOf(answer.deliveryBranches),
      pickUpBranch: pickUpBranch ?? this.args.selectedBranchSecondTab ?? mainBranchOf(answer.pickUpBranches),
    };
  }

  chooseTab(index: number): void {
    this.value = { ...this.value, tabIndex: index };
  }

  setSelectedRadio(choice: AddressType): void {
    this.value = { ...this.value, addressChoice: choice };
  }

  toggleBilling(): void {
    this.value = { ...this.value, isBillingOpen: !this.value.isBillingOpen };
  }

  chooseDeliveryBranch(branch: MasterConfigBranchItem): void {
    this.value = { ...this.value, deliveryBranch: branch };
  }

  choosePickUpBranch(branch: MasterConfigBranchItem): void {
    this.value = { ...this.value, pickUpBranch: branch };
  }

  searchDeliveryBranches(text: string): void {
    this.value = { ...this.value, deliverySearch: text };
  }

  searchPickUpBranches(text: string): void {
    this.value = { ...this.value, pickUpSearch: text };
  }

  checkRequireBillingTaxID(): boolean {
    return isTaxIdMissing(this.address, this.isInstalment);
  }

  checkDisabledShippingAddress(): boolean {
    const { addressChoice, deliveryBranch } = this.value;
    return isDeliveryConfirmDisabled(this.address, this.isInstalment, addressChoice, deliveryBranch);
  }

  checkDisabledBillingAddress(): boolean {
    return isPickUpConfirmDisabled(this.address, this.isInstalment, this.value.pickUpBranch);
  }

  /**
   * A tab's confirm: offline, the no-connection page; a missing tax ID, the warning; else the order summary with
   * the tab's branch. A disabled button does nothing, whatever the caller.
   */
  async confirm(tab: DeliveryTab): Promise<void> {
    if (phaseOf(this.value.data).phase !== 'loaded') return;
    const isDisabled = tab === 'delivery' ? this.checkDisabledShippingAddress() : this.checkDisabledBillingAddress();
    if (isDisabled) return;
    if (!(await isOnline(this.ports.network))) {
      await emptyDownloadCache(this.ports.downloadCache);
      this.ports.screens.noConnection();
      return;
    }
    if (this.checkRequireBillingTaxID()) {
      this.value = { ...this.value, isTaxIdWarningShown: true };
      return;
    }
    const branch = tab === 'delivery' ? this.value.deliveryBranch : this.value.pickUpBranch;
    if (tab === 'delivery') await emptyDownloadCache(this.ports.downloadCache);
    this.ports.screens.orderSummary({
      shoppingBagId: this.args.shoppingBagId,
      branchCode: branch?.branchCode ?? '',
      branchName: branch?.branchName ?? '',
      subBranchName: branch?.subBranchName ?? '',
      isPickUp: tab === 'pickUp',
      addressType: this.value.addressChoice,
    });
  }

  /** The arguments of the fresh screen that shows a saved address: same line, same tab, branches and choice. */
  reopenArgs(): DeliveryAddressInfoScreenArgs {
    const { tabIndex, deliveryBranch, pickUpBranch, addressChoice } = this.value;
    return {
      internalSku: this.args.internalSku,
      haveInstallment: this.args.haveInstallment,
      stdPrice: this.args.stdPrice,
      shoppingBagId: this.args.shoppingBagId,
      currentTab: tabIndex,
      selectedBranchFirstTab: deliveryBranch,
      selectedBranchSecondTab: pickUpBranch,
      addressType: addressChoice,
    };
  }
}

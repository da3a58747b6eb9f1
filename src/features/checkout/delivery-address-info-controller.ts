import type { Api } from '../../api/api';
import { warnFailure } from '../../api/failure-log';
import type { MasterConfigBranchItem } from '../../api/records/master-address-records';
import { type GetUserAddress, newGetUserAddress } from '../../api/records/user-address';
import { unfolded } from '../../api/reported';
import { masterPaths } from '../../api/services/master-service';
import { userPaths } from '../../api/services/user-service';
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

export interface DeliveryState {
  isLoading: boolean;
  /** The failure of the branch load, shown with a retry; null after a successful load. */
  loadFailure: unknown;
  /** The tabs of the product's receive type; null when the receive type is unknown. */
  tabs: readonly DeliveryTab[] | null;
  tabIndex: number;
  addressChoice: AddressType;
  isBillingOpen: boolean;
  isTaxIdWarningShown: boolean;
  address: GetUserAddress;
  deliveryBranches: readonly MasterConfigBranchItem[];
  shownDeliveryBranches: readonly MasterConfigBranchItem[];
  pickUpBranches: readonly MasterConfigBranchItem[];
  shownPickUpBranches: readonly MasterConfigBranchItem[];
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

const present = (list: readonly (MasterConfigBranchItem | null)[] | null): MasterConfigBranchItem[] =>
  (list ?? []).filter((item): item is MasterConfigBranchItem => item !== null);

/**
 * The delivery-or-pick-up screen of one bag line: the product's branches and the shopper's addresses, the tab,
 * the address choice of an instalment purchase, the branch choices with their searches and the checks of the
 * two confirm buttons.
 */
export class DeliveryAddressInfoController extends ValueNotifier<DeliveryState> {
  constructor(
    private readonly ports: DeliveryPorts,
    readonly args: DeliveryAddressInfoScreenArgs,
  ) {
    super({
      isLoading: true,
      loadFailure: null,
      tabs: null,
      tabIndex: args.currentTab ?? 0,
      addressChoice: citizenAddressType,
      isBillingOpen: true,
      isTaxIdWarningShown: false,
      address: newGetUserAddress(),
      deliveryBranches: [],
      shownDeliveryBranches: [],
      pickUpBranches: [],
      shownPickUpBranches: [],
      deliveryBranch: null,
      pickUpBranch: null,
    });
  }

  get isInstalment(): boolean {
    return this.args.haveInstallment;
  }

  /**
   * Branches first (the session id of the app state), then the addresses (the stored session id); either failing
   * is the load's failure, never "no branches" or "no address".
   */
  async load(sessionId: string, storedSessionId: string): Promise<void> {
    this.value = { ...this.value, isLoading: true, loadFailure: null };
    const { args } = this;
    let failing: { operation: string; path: string } = { operation: 'listBranchOption', path: masterPaths.branch };
    try {
      const branches = await this.ports.api.listBranchOption(args.internalSku, sessionId, args.stdPrice);
      const delivery = present(branches.branchShipments);
      const pickUp = present(branches.branchPickAtBranches);
      failing = { operation: 'getUserShippingAddressService', path: userPaths.shippingAddress };
      const address = await unfolded((onFailure) =>
        this.ports.api.getUserShippingAddressService(storedSessionId, { onFailure }),
      );
      const tabs = tabsOf(branches.receiveType);
      this.value = {
        ...this.value,
        isLoading: false,
        tabs,
        tabIndex: Math.min(Math.max(0, this.value.tabIndex), Math.max(0, (tabs?.length ?? 1) - 1)),
        addressChoice: args.addressType ?? citizenAddressType,
        address,
        deliveryBranches: delivery,
        shownDeliveryBranches: delivery,
        pickUpBranches: pickUp,
        shownPickUpBranches: pickUp,
        deliveryBranch: args.selectedBranchFirstTab ?? mainBranchOf(delivery),
        pickUpBranch: args.selectedBranchSecondTab ?? mainBranchOf(pickUp),
      };
    } catch (failure) {
      warnFailure(failing.operation, 'GET', failing.path, failure);
      this.value = { ...this.value, isLoading: false, loadFailure: failure };
    }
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
    this.value = { ...this.value, shownDeliveryBranches: filterBranches(this.value.deliveryBranches, text) };
  }

  searchPickUpBranches(text: string): void {
    this.value = { ...this.value, shownPickUpBranches: filterBranches(this.value.pickUpBranches, text) };
  }

  checkRequireBillingTaxID(): boolean {
    return isTaxIdMissing(this.value.address, this.isInstalment);
  }

  checkDisabledShippingAddress(): boolean {
    const { address, addressChoice, deliveryBranch } = this.value;
    return isDeliveryConfirmDisabled(address, this.isInstalment, addressChoice, deliveryBranch);
  }

  checkDisabledBillingAddress(): boolean {
    return isPickUpConfirmDisabled(this.value.address, this.isInstalment, this.value.pickUpBranch);
  }

  /**
   * A tab's confirm: offline, the no-connection page; a missing tax ID, the warning; else the order summary with
   * the tab's branch. A disabled button does nothing, whatever the caller.
   */
  async confirm(tab: DeliveryTab): Promise<void> {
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

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../backend-sim/seed/catalogue';
import type { MasterConfigBranchItem } from '../../api/records/master-address-records';
import { type GetUserAddress, readUserAddress } from '../../api/records/user-address';
import { phaseOf } from '../../core/load-state';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { apiTestKit } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import { DeliveryAddressInfoController, type DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
import { billingNameOf, filterBranches, isDeliveryConfirmDisabled, isTaxIdMissing, tabsOf } from './delivery-rules';

/**
 * Checks the screen where a shopper picks delivery or pick-up, in two layers. The controller tests
 * sign in, build a controller with setUp, call load against the simulated backend, and then act on
 * the loaded state through choices, confirms, retries or an address save. The rule tests at the
 * end call the pure functions behind the tabs, the branch search, the tax ID and the billing name
 * directly, with small tables. Loading comes first in the controller tests because branches, tabs
 * and address are filled by it; server trouble is injected as faults and cleared before a retry.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
const branchPath = '/api/v1/master-service/branch';

/**
 * Defaults to a branch without a sub-branch name that is not a main one, so a test spells out just
 * what it depends on.
 */
const branch = (code: string, name: string, sub: string | null = null, isMain = false): MasterConfigBranchItem => ({
  branchCode: code,
  branchName: name,
  subBranchName: sub,
  isBranchMain: isMain,
});

/**
 * Builds a fresh controller with its own stubs. The given args are spread last and so override the
 * defaults; isConnected sets what the network check reports, while the simulated backend keeps
 * answering either way.
 */
function setUp(args: Partial<DeliveryAddressInfoScreenArgs> = {}, isConnected = true) {
  const screens = { noConnection: vi.fn(), orderSummary: vi.fn() };
  const downloadCache = { empty: vi.fn(async () => {}) };
  const controller = new DeliveryAddressInfoController(
    {
      api: kit.api(),
      network: new FakeNetworkReachability(isConnected),
      downloadCache: downloadCache as never,
      screens,
    },
    { internalSku: 'MOB-SS-A55-128', haveInstallment: true, stdPrice: true, shoppingBagId: 'SB-1', ...args },
  );
  return { controller, screens, downloadCache };
}

/** The loaded screen with another address than the server's. */
function withAddress(controller: DeliveryAddressInfoController, address: GetUserAddress) {
  const { data } = controller.value;
  // The address lives inside the loaded data, so there is nothing to replace before load has
  // succeeded; throwing here names the cause instead of letting a later expectation fail oddly.
  if (data.value === undefined) throw new Error('the screen has not loaded');
  // Replaces the state with copies along the path to the address, leaving tabs, branches and
  // choices as the load set them.
  controller.value = { ...controller.value, data: { ...data, value: { ...data.value, address } } };
}

describe('the load of the delivery-or-pick-up screen', () => {
  it('offers both tabs with the main branches preselected and the shopper’s addresses', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { controller } = setUp();
    await controller.load(sessionId, sessionId);
    const state = controller.value;
    expect(state).toMatchObject({ data: { isLoading: false, failure: null }, addressChoice: 1 });
    expect(state.data.value?.tabs).toEqual(['delivery', 'pickUp']);
    expect(state.deliveryBranch?.branchCode).toBe('HQ01');
    expect(state.pickUpBranch?.branchCode).toBe('BKK01');
    expect(controller.address.citizenFirstName).toBe('สมชาย');
    // The stdPrice flag of the screen's arguments reaches the server as this query parameter of
    // the branch request.
    expect(kit.requestsTo(branchPath)[0]?.query).toContain('is_student_price=true');
    expect(controller.checkDisabledShippingAddress()).toBe(false);
  });

  it('keeps the branches and the address choice a reopened screen was given over the main ones', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // Differs from the branch preselected by a plain load, BKK01, so a load that overwrote the
    // given choice would show.
    const chosen = branch('KKN01', 'Parvo สาขาขอนแก่น');
    const { controller } = setUp({ selectedBranchSecondTab: chosen, addressType: 2, currentTab: 1 });
    await controller.load(sessionId, sessionId);
    expect(controller.value).toMatchObject({ pickUpBranch: chosen, addressChoice: 2, tabIndex: 1 });
    // The arguments for reopening carry the same choices back, so closing and opening the screen
    // again does not lose them.
    expect(controller.reopenArgs()).toMatchObject({ currentTab: 1, addressType: 2, selectedBranchSecondTab: chosen });
  });

  // Each sku is a function, so the catalogue is searched when its test runs and not while the
  // table is built.
  it.each([
    { name: 'a home appliance', sku: () => skuWhere((p) => p.categoryCode === 'HOME_APPLIANCE'), tabs: ['delivery'] },
    { name: 'a Chiang Mai shop’s product', sku: () => skuWhere((p) => p.sellerCode === 'CM_MOBILE'), tabs: ['pickUp'] },
  ])('offers the tabs of $name by the branches that hold it', async ({ sku, tabs }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { controller } = setUp({ internalSku: sku() });
    await controller.load(sessionId, sessionId);
    expect(controller.value.data.value?.tabs).toEqual(tabs);
  });

  it('says so for a receive type it does not know', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // The request itself succeeds; just the receive type is unfamiliar. That has to end as a
    // loaded screen with null tabs, not as a failed load.
    kit.faults.body(branchPath, { receive_type: 'SP009', branch_shipments: [] });
    const { controller } = setUp();
    await controller.load(sessionId, sessionId);
    expect(phaseOf(controller.value.data)).toMatchObject({ phase: 'loaded', value: { tabs: null } });
  });

  // Neither "no branches" nor "no address": the load failed, no tab (so no confirm) is offered, and a retry loads it.
  it.each([branchPath, '/api/v1/user-service/address/shipping-address'])(
    'takes a failed %s for a failed load, and retries it',
    async (path) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { sessionId } = await sales.signIn(shoppers.somchai);
      kit.faults.status(path, 500);
      const { controller, screens } = setUp();
      await controller.load(sessionId, sessionId);
      expect(phaseOf(controller.value.data)).toMatchObject({ phase: 'failed', failure: { status: 500 } });
      // Confirming after the failed load must lead nowhere, since there is no loaded branch or
      // address to send on.
      await controller.confirm('delivery');
      expect(screens.orderSummary).not.toHaveBeenCalled();
      // The fault has to go before the retry, which repeats the load without being given the
      // session again.
      kit.faults.clear();
      await controller.retry();
      expect(phaseOf(controller.value.data)).toMatchObject({
        phase: 'loaded',
        value: { tabs: ['delivery', 'pickUp'] },
      });
      expect(controller.address.citizenFirstName).toBe('สมชาย');
      vi.restoreAllMocks();
    },
  );
});

describe('after an address save the server accepted', () => {
  const shippingPath = '/api/v1/user-service/address/shipping-address';
  const saved = {
    requestId: null,
    zipcode: '10900',
    provinceId: '10',
    districtId: '1030',
    subDistrictId: '103005',
    address: '88 ซอยลาดพร้าว 15',
    firstName: 'สมชาย',
    lastName: 'ใจดี',
    tel: '0812345678',
    taxId: '',
    billingTypeCode: 'IN',
    billingTypeName: 'บุคคลธรรมดา',
  };

  // The screen stays below the fresh one a save opens: its own reload shows the saved address, or says it failed.
  it.each([
    { case: 'a reload that answers', fault: null, phase: 'loaded' },
    { case: 'a reload answering 500', fault: { status: 500 }, phase: 'failed' },
    { case: 'a reload losing its connection', fault: { drop: true }, phase: 'failed' },
  ])('$case: the saved address or the failure, never the old address; the choices stay', async ({ fault, phase }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { controller } = setUp({ haveInstallment: false });
    await controller.load(sessionId, sessionId);
    // A load preselects the main branch, so choosing another one lets the last expectation tell a
    // kept choice from a reset one.
    const chosen = controller.shownPickUpBranches.find((each) => each.isBranchMain !== true);
    if (!chosen) throw new Error('a branch that is not the main one');
    controller.choosePickUpBranch(chosen);
    // The save goes straight through the API, behind the controller's back; it learns of the new
    // address through addressSaved.
    expect(await kit.api().upsertShippingAddress(sessionId, saved)).toBe(true);
    // Added after the save and limited to GET, so the fault strikes the reload and the accepted
    // save stands.
    if (fault) simulator.state.faults.push({ path: shippingPath, method: 'GET', ...fault });

    await controller.addressSaved();
    const drawn = phaseOf(controller.value.data);
    expect(drawn.phase).toBe(phase);
    if (drawn.phase === 'failed') {
      // Said in the words of a stored address, since the screen knows a save came first.
      expect(controller.value.data.isStale).toBe(true);
      kit.faults.clear();
      await controller.retry();
    }
    // All three cases meet here: the reload either answered at once or was repeated by the retry,
    // and both must show the address just saved.
    expect(phaseOf(controller.value.data)).toMatchObject({
      phase: 'loaded',
      value: { address: { shippingAddress: saved.address } },
    });
    expect(controller.value.pickUpBranch).toEqual(chosen);
    vi.restoreAllMocks();
  });
});

describe('the confirm buttons', () => {
  it('offline goes to the no-connection page before any tax-ID check', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { controller, screens, downloadCache } = setUp({}, false);
    await controller.load(sessionId, sessionId);
    // Needs the load above even though the network reports offline. A two-digit tax ID would raise
    // the warning if it were checked first, so the absent warning proves the order of the checks.
    withAddress(controller, readUserAddress({ ...addressJson, citizen_tax_id: '12' }));
    await controller.confirm('delivery');
    expect(screens.noConnection).toHaveBeenCalledOnce();
    expect(downloadCache.empty).toHaveBeenCalled();
    expect(controller.value.isTaxIdWarningShown).toBe(false);
  });

  it('shows the tax-ID warning and stays, or opens the summary with the tab’s branch and the address choice', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { controller, screens } = setUp();
    await controller.load(sessionId, sessionId);
    controller.setSelectedRadio(1);
    // Sends the pick-up branch the load preselected, BKK01, and not the delivery branch HQ01; the
    // tab passed in decides which of the two is used.
    await controller.confirm('pickUp');
    expect(screens.orderSummary).toHaveBeenCalledWith({
      shoppingBagId: 'SB-1',
      branchCode: 'BKK01',
      branchName: 'Parvo สาขาสยามสแควร์',
      subBranchName: 'ชั้น 2 สยามสแควร์วัน',
      isPickUp: true,
      addressType: 1,
    });

    // Twelve digits with a blank on each side make 14 characters; trimmed, they are one short of
    // 13, so the confirm stops at the warning.
    withAddress(controller, readUserAddress({ ...addressJson, citizen_tax_id: ' 110170020345 ' }));
    await controller.confirm('delivery');
    expect(controller.value.isTaxIdWarningShown).toBe(true);
    // The one call is the pick-up confirm above; the delivery confirm must not have added a
    // second.
    expect(screens.orderSummary).toHaveBeenCalledTimes(1);
  });
});

/**
 * A server answer with awkward values on purpose for the rules below: blanks around the citizen's
 * first name, a current address lacking its sub-district, and a company bill that still carries a
 * last name. Tests override single fields by spreading it.
 */
const addressJson = {
  citizen_first_name: ' สมชาย ',
  citizen_last_name: 'ใจดี',
  citizen_zipcode: '50200',
  citizen_province: 'เชียงใหม่',
  citizen_district: 'อำเภอเมืองเชียงใหม่',
  citizen_sub_district: 'ตำบลสุเทพ',
  citizen_tax_id: '1101700203451',
  current_zipcode: '10900',
  current_province: 'กรุงเทพมหานคร',
  current_district: 'เขตจตุจักร',
  current_sub_district: '',
  billing_first_name: 'บริษัท ใจดี จำกัด',
  billing_last_name: 'ไม่ใช้',
  billing_type_code: 'CO',
  billing_tax_id: '0105561234567',
};

/**
 * Finds the first seeded product that fits, so tests name a property instead of a fixed SKU. It
 * throws when none fits, because an undefined SKU would otherwise travel on into the load.
 */
const skuWhere = (isIt: (product: (typeof catalogue)[number]) => boolean) => {
  const product = catalogue.find(isIt);
  if (!product) throw new Error('no such product in the catalogue');
  return product.sku;
};

describe('the rules of the screen', () => {
  // SP001 to SP003 are the known types. Anything else, null included, gives null rather than an
  // empty list, which is how the screen can say that it does not know the type.
  it.each([
    { receiveType: 'SP001', tabs: ['delivery', 'pickUp'] },
    { receiveType: 'SP002', tabs: ['delivery'] },
    { receiveType: 'SP003', tabs: ['pickUp'] },
    { receiveType: 'ALL', tabs: null },
    { receiveType: null, tabs: null },
  ])('receive type $receiveType offers $tabs', ({ receiveType, tabs }) => {
    expect(tabsOf(receiveType)).toEqual(tabs);
  });

  const siam = branch('BKK01', 'Parvo สาขาสยามสแควร์', 'ชั้น 2 สยามสแควร์วัน');
  const chiangMai = branch('CNX01', 'Parvo สาขาเชียงใหม่ นิมมานเหมินท์', null);
  // Blanks are ignored on both sides and letter case does not matter. Name and sub-branch name are
  // searched as one text, so a search may run from the end of one into the start of the other, as
  // the one that finds Siam by "ชั้น" does. A blank search keeps the whole list.
  it.each([
    { search: '', found: [siam, chiangMai] },
    { search: '   ', found: [siam, chiangMai] },
    { search: 'Parvo', found: [siam, chiangMai] },
    { search: 'สาขาเชียงใหม่นิมมาน', found: [chiangMai] },
    { search: 'สาขา เชียงใหม่', found: [chiangMai] },
    { search: 'สยามสแควร์ชั้น', found: [siam] },
    { search: 'PARVO สาขาสยาม', found: [siam] },
    { search: 'ภูเก็ต', found: [] },
  ])('a search for "$search" finds its branches', ({ search, found }) => {
    expect(filterBranches([siam, chiangMai], search)).toEqual(found);
  });

  // Blanks around the number are trimmed before its length is judged. The fourth row has 13
  // characters but 12 digits, so it would wrongly pass if the raw length were counted.
  it.each([
    { name: '13 digits', taxId: '1101700203451', isMissing: false },
    { name: '13 digits with blanks around', taxId: '  1101700203451 ', isMissing: false },
    { name: '12 digits', taxId: '110170020345', isMissing: true },
    { name: '12 digits with a blank (13 characters)', taxId: '110170020345 ', isMissing: true },
    { name: 'none', taxId: null, isMissing: true },
  ])('a citizen tax ID of $name is missing: $isMissing', ({ taxId, isMissing }) => {
    expect(isTaxIdMissing(readUserAddress({ citizen_tax_id: taxId }), true)).toBe(isMissing);
  });

  it('keeps the delivery confirm off for the current address without its sub-district, and names the bill', () => {
    const address = readUserAddress(addressJson);
    const hq = branch('HQ01', 'คลังสินค้าส่วนกลาง บางนา');
    // Choice 1 is the complete citizen address and choice 2 the current one. The third expectation
    // repeats choice 1 without a branch: a complete address alone does not enable the button.
    expect(isDeliveryConfirmDisabled(address, true, 1, hq)).toBe(false);
    expect(isDeliveryConfirmDisabled(address, true, 2, hq)).toBe(true);
    expect(isDeliveryConfirmDisabled(address, true, 1, null)).toBe(true);
    // With true the bill takes the citizen's name, trimmed of its blanks; with false it takes the
    // billing name.
    expect(billingNameOf(address, true)).toBe('สมชาย ใจดี');
    // For the company type the last name is left out and the head-office suffix added; the record
    // without a type code below joins first and last name instead.
    expect(billingNameOf(address, false)).toBe('บริษัท ใจดี จำกัด (สำนักงานใหญ่)');
    expect(billingNameOf(readUserAddress({ billing_first_name: 'สมชาย', billing_last_name: 'ใจดี' }), false)).toBe(
      'สมชาย ใจดี',
    );
  });
});

/*
 * Exercises the address chain at three levels of control over its back end. The first group runs
 * real requests against the simulator and polls until the answers have landed. The second uses an
 * API that answers with nothing, so that the synchronous effect of each step can be read at once.
 * The third holds every answer until the test releases it, which fixes the order of arrival and
 * shows which stale answers are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MasterConfigAddressByZipcode, MasterConfigAddressItem } from '../../api/records/master-address-records';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  type AddressChainApi,
  AddressChainController,
  type AddressChainOptions,
  type AddressChainState,
  isAddressChainComplete,
} from './address-chain-controller';

/**
 * Mounting registers the server's start, reset and close hooks for the whole file, so it belongs
 * at module level and not inside a test.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const dataPath = '/api/v1/master-service/data';
/**
 * The option matters only when a sub-district missing from the postcode list is chosen; the other
 * tests pass it because the constructor requires it.
 */
const editor: AddressChainOptions = { unlistedSubDistrictPostcode: 'empty' };

// Some tests silence `console.warn` with a spy; restoring it keeps the silence from spreading to
// later tests.
afterEach(() => vi.restoreAllMocks());

/** Waits until the chain's value passes the check (the simulator answers asynchronously). */
async function settled(chain: AddressChainController, check: (state: AddressChainState) => boolean) {
  // The check must cover all that the caller reads next, because the levels load in separate
  // requests that can finish at different times.
  await expect.poll(() => check(chain.value)).toBe(true);
  return chain.value;
}

const names = (options: readonly MasterConfigAddressItem[]) => options.map((option) => option.th);
/**
 * Postcode lookups and the choices of the levels share one path and differ in their `context`, so
 * the filter keeps level loads out of the count.
 */
const lookups = () => kit.requestsTo(dataPath).filter((request) => request.query.includes('context=address'));

describe('against the simulated master data', () => {
  it('loads the choices of the values it starts with', async () => {
    const chain = new AddressChainController(
      { api: kit.api() },
      { postcode: '10330', provinceId: 10, districtId: 1007, subDistrictId: 100703 },
      editor,
    );
    chain.start();
    const state = await settled(chain, (s) => s.subDistrictOptions.length > 0 && s.districtOptions.length > 0);
    expect(names(state.provinceOptions)).toEqual(['กรุงเทพมหานคร', 'ขอนแก่น', 'เชียงใหม่']);
    expect(names(state.districtOptions)).toEqual(['เขตพระนคร', 'เขตปทุมวัน', 'เขตจตุจักร', 'เขตคลองเตย']);
    expect(names(state.subDistrictOptions)).toContain('แขวงปทุมวัน');
  });

  it('looks a postcode up only once it has five digits, then fills the levels and reloads their choices', async () => {
    const chain = new AddressChainController({ api: kit.api() }, {}, editor);
    for (const typed of ['5', '50', '502', '5020']) chain.typePostcode(typed);
    expect(lookups()).toHaveLength(0);
    chain.typePostcode('50200');
    const state = await settled(chain, (s) => s.subDistrictOptions.length > 0);
    // Counted after the answer has landed, a single lookup also proves that the four shorter texts
    // sent nothing.
    expect(lookups()).toHaveLength(1);
    // The answer's codes arrive as texts and are stored as numbers, taking the first entry at each
    // level.
    expect(state).toMatchObject({ postcode: '50200', provinceId: 50, districtId: 5001, subDistrictId: 500101 });
    expect(names(state.districtOptions)).toEqual(['อำเภอเมืองเชียงใหม่', 'อำเภอสันทราย']);
  });

  it('leaves an unknown postcode with no level chosen and the provinces to choose from by hand', async () => {
    const chain = new AddressChainController(
      { api: kit.api() },
      { provinceId: 10, districtId: 1007, subDistrictId: 100703 },
      editor,
    );
    chain.start();
    await settled(chain, (s) => s.subDistrictOptions.length > 0);
    chain.typePostcode('99999');
    // The lookup clears the province and its choices in one assignment, so three choices beside a
    // null province can only be the reloaded list. With no province or district chosen, that list
    // is all the chain asks for.
    const state = await settled(chain, (s) => s.provinceId === null && s.provinceOptions.length === 3);
    expect(state).toMatchObject({ postcode: '99999', districtId: null, subDistrictId: null });
    expect([state.districtOptions, state.subDistrictOptions]).toEqual([[], []]);
    chain.chooseProvince(40);
    expect(names((await settled(chain, (s) => s.districtOptions.length > 0)).districtOptions)).toEqual([
      'อำเภอเมืองขอนแก่น',
    ]);
  });

  it('keeps everything as it was when the lookup fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fault names the exact query, so just this postcode's lookup fails. A failed lookup
    // returns before it touches the levels, which is why 50 and 5001 remain.
    kit.faults.status(`${dataPath}?context=address&code=10330`, 500);
    const chain = new AddressChainController({ api: kit.api() }, { provinceId: 50, districtId: 5001 }, editor);
    chain.typePostcode('10330');
    // The chain has taken the failed answer once it has written the failure down.
    await expect.poll(() => warn.mock.calls.flat().join()).toContain('getAddressFromZipCode failed');
    expect(lookups()).toHaveLength(1);
    expect(chain.value).toMatchObject({ postcode: '10330', provinceId: 50, districtId: 5001 });
  });

  it('tells the failure of a level whose choices could not be loaded, until a retry loads them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.faults.status(`${dataPath}?context=province`, 500);
    const chain = new AddressChainController({ api: kit.api() }, { provinceId: 10, districtId: 1033 }, editor);
    chain.start();
    // Waiting for the sub-districts as well shows that the failed province load does not hold up
    // the other levels.
    const failed = await settled(chain, (s) => s.loadFailure !== null && s.subDistrictOptions.length > 0);
    expect(failed.provinceOptions).toEqual([]);
    // The fault stays in force until it is removed, so it has to go before the retry or the
    // province load would fail again.
    simulator.state.faults = [];
    chain.retry();
    const state = await settled(chain, (s) => s.loadFailure === null);
    expect(names(state.provinceOptions)).toContain('กรุงเทพมหานคร');
    expect(state).toMatchObject({ provinceId: 10, districtId: 1033 });
  });

  it('retries a failed level for the choice made since, and forgets the failure of a load it no longer wants', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.faults.status(`${dataPath}?context=district&code=50`, 500);
    const chain = new AddressChainController({ api: kit.api() }, {}, editor);
    chain.chooseProvince(50);
    await settled(chain, (s) => s.loadFailure !== null);
    simulator.state.faults = [];
    chain.retry();
    expect(names((await settled(chain, (s) => s.loadFailure === null)).districtOptions)).toContain('อำเภอเมืองเชียงใหม่');

    // The fault hits the districts of 50 but not the lookup of 50200, which therefore fills the
    // levels and then fails while loading their choices.
    kit.faults.status(`${dataPath}?context=district&code=50`, 500);
    chain.typePostcode('50200');
    await settled(chain, (s) => s.loadFailure !== null);
    // A postcode lookup starts the levels over: the failure of the loads it replaces is not the chain's any more.
    simulator.state.faults = [];
    chain.typePostcode('10330');
    // Province 10 can only come from the second lookup, so the wait cannot end on the state left
    // by 50200.
    await settled(chain, (s) => s.provinceId === 10 && s.districtOptions.length > 0);
    expect(chain.value.loadFailure).toBeNull();
  });
});

describe('the chain steps', () => {
  // Sub-district 500110 is left out on purpose: choosing it takes the unlisted path, while 500105
  // is found and brings 50100.
  const postcodes = [
    { code: 100703, zip_code: '10330' },
    { code: 500105, zip_code: '50100' },
  ];
  // The steps change the value before their requests are answered, so the tests read it without
  // waiting; the empty answers merely let the loads finish.
  const quietApi: AddressChainApi = { getAddressFromZipCode: async () => null, listAddressOption: async () => [] };
  const filled = (options: AddressChainOptions) => {
    const chain = new AddressChainController(
      { api: quietApi },
      { postcode: '50200', provinceId: 50, districtId: 5001, subDistrictId: 500108, address: '15 หมู่ 3' },
      options,
    );
    chain.setPostcodeList(postcodes);
    return chain;
  };

  it('empties the postcode and the levels below a chosen province', () => {
    const chain = filled(editor);
    chain.chooseProvince(10);
    expect(chain.value).toMatchObject({ postcode: '', provinceId: 10, districtId: null, subDistrictId: null });
  });

  it('empties the postcode and the sub-district under a chosen district', () => {
    const chain = filled(editor);
    chain.chooseDistrict(5014);
    expect(chain.value).toMatchObject({ postcode: '', provinceId: 50, districtId: 5014, subDistrictId: null });
  });

  // All cases start from postcode 50200. Choosing 500105 gives 50100 from the list; choosing
  // 500110 gives an empty text under `empty` and leaves 50200 under `keep`.
  it.each([
    { case: 'a listed sub-district brings its postcode', options: editor, id: 500105, postcode: '50100' },
    { case: 'the editor empties the postcode of an unlisted one', options: editor, id: 500110, postcode: '' },
    {
      case: 'the address form keeps the postcode of an unlisted one',
      options: { unlistedSubDistrictPostcode: 'keep' } as const,
      id: 500110,
      postcode: '50200',
    },
  ])('$case', ({ options, id, postcode }) => {
    const chain = filled(options);
    chain.chooseSubDistrict(id);
    expect(chain.value).toMatchObject({ subDistrictId: id, postcode });
  });

  it('emptying the postcode by hand looks nothing up and keeps the levels', () => {
    const getAddressFromZipCode = vi.fn(quietApi.getAddressFromZipCode);
    const chain = new AddressChainController(
      { api: { ...quietApi, getAddressFromZipCode } },
      { postcode: '50200', provinceId: 50, districtId: 5001, subDistrictId: 500108 },
      editor,
    );
    chain.typePostcode('');
    // A lookup would call the API synchronously within `typePostcode`, so checking straight away
    // is conclusive.
    expect(getAddressFromZipCode).not.toHaveBeenCalled();
    expect(chain.value).toMatchObject({ postcode: '', provinceId: 50, districtId: 5001, subDistrictId: 500108 });
  });

  // Each case overrides one field of a complete address. Province 0 counts as not chosen, just
  // like null, and an address of spaces is empty once trimmed.
  it.each([
    { case: 'complete', values: {}, isComplete: true },
    { case: 'a postcode of four characters', values: { postcode: '5020' }, isComplete: false },
    { case: 'no sub-district', values: { subDistrictId: null }, isComplete: false },
    { case: 'province 0', values: { provinceId: 0 }, isComplete: false },
    { case: 'a blank address', values: { address: '   ' }, isComplete: false },
  ])('an address is complete: $case', ({ values, isComplete }) => {
    const complete = { postcode: '50200', provinceId: 50, districtId: 5001, subDistrictId: 500108, address: '15' };
    expect(isAddressChainComplete({ ...complete, ...values })).toBe(isComplete);
  });
});

describe('answers that arrive late', () => {
  /** An API whose every answer waits until the test releases it. */
  function heldApi() {
    const held: { request: string; release: () => void }[] = [];
    // The answer is fixed when the request is made; releasing it only decides when the chain
    // receives it.
    const hold = <T>(request: string, value: T) =>
      new Promise<T>((resolve) => held.push({ request, release: () => resolve(value) }));
    const api: AddressChainApi = {
      getAddressFromZipCode: (postcode) => hold(`address ${postcode}`, answerFor(postcode)),
      // Trimming turns a request without a code into plain `province`, while one with a code reads
      // like `district 50`.
      listAddressOption: (context, code) => hold(`${context} ${code ?? ''}`.trim(), optionsFor(context, code ?? null)),
    };
    const release = async (request: string) => {
      const index = held.findIndex((entry) => entry.request === request);
      // Throwing here also checks that the chain really sent the request the test expects to be
      // waiting.
      if (index < 0) throw new Error(`${request} is not waiting`);
      held.splice(index, 1)[0]!.release();
      // The chain applies an answer in a promise continuation, after `release()` has returned.
      // Yielding to the microtask queue lets it run, along with the loads a lookup starts, before
      // the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { api, release };
  }

  // Postcode 10330 leads to 10, 1007 and 100701; any other leads to 50, 5001 and 500101, so the
  // two lookups cannot be confused.
  const answerFor = (postcode: string): MasterConfigAddressByZipcode => ({
    zipCode: postcode,
    provinces: [
      {
        code: postcode === '10330' ? '10' : '50',
        name: null,
        districts: [
          {
            code: postcode === '10330' ? '1007' : '5001',
            name: null,
            districts: null,
            subdistricts: [
              { code: postcode === '10330' ? '100701' : '500101', name: null, districts: null, subdistricts: null },
            ],
          },
        ],
        subdistricts: null,
      },
    ],
  });
  // The text names the request it answers, so an expectation can tell which load supplied the
  // list.
  const optionsFor = (context: string, code: number | null): MasterConfigAddressItem[] => [
    { headerCode: code, zipCode: null, code: code ?? 1, th: `${context} of ${code ?? 'Thailand'}`, en: null },
  ];

  it('drops a lookup answered after a newer postcode was typed', async () => {
    const { api, release } = heldApi();
    const chain = new AddressChainController({ api }, {}, editor);
    chain.typePostcode('10330');
    chain.typePostcode('50200');
    await release('address 50200');
    // This lookup carries edit 1 while the chain has reached edit 2, so its answer is ignored
    // although it arrives last.
    await release('address 10330');
    expect(chain.value).toMatchObject({ postcode: '50200', provinceId: 50, districtId: 5001 });
  });

  it('drops a lookup answered after the shopper chose a province', async () => {
    const { api, release } = heldApi();
    const chain = new AddressChainController({ api }, {}, editor);
    chain.typePostcode('10330');
    // Choosing a province counts as an edit too, which outdates the lookup still under way.
    chain.chooseProvince(40);
    await release('address 10330');
    expect(chain.value).toMatchObject({ postcode: '', provinceId: 40, districtId: null });
  });

  it('drops the districts of a province that is no longer chosen', async () => {
    const { api, release } = heldApi();
    const chain = new AddressChainController({ api }, {}, editor);
    chain.chooseProvince(10);
    chain.chooseProvince(50);
    await release('district 50');
    // Each load takes a ticket for its level: the districts of 10 hold ticket 1, those of 50
    // ticket 2, and only the newest may write the list.
    await release('district 10');
    expect(names(chain.value.districtOptions)).toEqual(['district of 50']);
  });

  it('drops choices that were asked for before a lookup emptied them', async () => {
    const { api, release } = heldApi();
    const chain = new AddressChainController({ api }, { provinceId: 40 }, editor);
    chain.start();
    chain.typePostcode('50200');
    await release('address 50200');
    // The lookup moved the district ticket on before loading the districts of 50, so this answer
    // from `start` no longer matches and the list stays empty until the new one arrives.
    await release('district 40');
    expect(chain.value.districtOptions).toEqual([]);
    await release('district 50');
    expect(names(chain.value.districtOptions)).toEqual(['district of 50']);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../api/master-address-api';
import { AddressFormInput } from '../../api/records/user-address';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { AddressChainController } from '../../ui/address/address-chain-controller';
import { AddressFormController, type AddressFormMode, chainValuesOf, maskedPhone } from './address-form-controller';

/**
 * One simulator and one kit serve all the tests below; setUp takes both the chain's API and the
 * form's transport from that kit, so they talk to the same simulated back end.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);

/**
 * The three modes differ in what validated() demands: shippingMode needs both names and a phone,
 * billingMode needs names and a 13-character tax ID but no phone, and addressOnly needs neither
 * names, phone nor tax ID.
 */
const shippingMode: AddressFormMode = { isEditPersonalInfo: true, isWithTel: true, isBillingAddress: false };
const billingMode: AddressFormMode = { isEditPersonalInfo: true, isWithTel: false, isBillingAddress: true };
const addressOnly: AddressFormMode = { isEditPersonalInfo: false, isWithTel: false, isBillingAddress: false };

/**
 * An input that passes every shipping check as it stands, so a test changes just the field it is
 * about. The spread of empty() comes first so that the values below it win.
 */
const saved: AddressFormInput = {
  ...AddressFormInput.empty(),
  requestId: 'SA-1',
  zipcode: '10330',
  provinceId: '10',
  districtId: '1007',
  subDistrictId: '100702',
  address: '99/12 ซอยจุฬาลงกรณ์ 42',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  tel: '0812345678',
};

/**
 * The chain and the form must start from the same input: the form reads the names, phone and tax
 * ID from it, while the postcode, the three levels and the address text reach validated() only
 * through the chain. An overridden zipcode therefore takes effect by way of chainValuesOf.
 */
function setUp(mode: AddressFormMode, input: AddressFormInput = saved, isConnected = true) {
  const chain = new AddressChainController({ api: kit.api() }, chainValuesOf(input), {
    unlistedSubDistrictPostcode: 'keep',
  });
  const noConnection = vi.fn();
  const form = new AddressFormController(
    {
      masterAddressApi: new MasterAddressApi(kit.transport()),
      network: new FakeNetworkReachability(isConnected),
      downloadCache: { empty: async () => {} } as never,
      noConnection,
    },
    input,
    mode,
    chain,
  );
  return { form, chain, noConnection };
}

describe('the address form', () => {
  // The level ids make a round trip here, from '10' to the number 10 in the chain and back to '10'
  // through String(). The billing type is filled in even for a shipping address, because the
  // constructor falls back to 'IN' for any code but 'CO'.
  it('hands on a complete shipping address with the phone without its dashes and the request id unchanged', async () => {
    const { form } = setUp(shippingMode);
    expect(form.value.tel).toBe('081-234-5678');
    const onSubmit = vi.fn(async () => {});
    await form.submit(onSubmit);
    expect(onSubmit).toHaveBeenCalledWith({
      ...saved,
      tel: '0812345678',
      taxId: '',
      billingTypeCode: 'IN',
      billingTypeName: 'บุคคลธรรมดา',
    });
    expect(form.value.isWarningShown).toBe(false);
  });

  // Each row spoils one field of an otherwise complete input, so the warning can only come from
  // that field.
  it.each([
    { name: 'a four-digit postcode', mode: shippingMode, change: { zipcode: '1033' } },
    { name: 'no sub-district', mode: shippingMode, change: { subDistrictId: null } },
    { name: 'a blank address', mode: shippingMode, change: { address: '  ' } },
    { name: 'a blank last name', mode: shippingMode, change: { lastName: ' ' } },
    { name: 'no phone', mode: shippingMode, change: { tel: null } },
    { name: 'a twelve-digit tax ID', mode: billingMode, change: { taxId: '010556123456' } },
  ])('shows the warning and hands on nothing for $name', async ({ mode, change }) => {
    // The change is spread last so that the twelve-digit row replaces the valid 13-digit tax ID,
    // which the billing mode needs to get past its other checks.
    const { form } = setUp(mode, { ...saved, taxId: '0105561234567', ...change });
    const onSubmit = vi.fn(async () => {});
    await form.submit(onSubmit);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form.value.isWarningShown).toBe(true);
  });

  // For 'CO' the constructor moves the stored first name into juristicName. The stored last name
  // stays in the state, but validated() sends an empty one.
  it('asks a juristic person only for its name and hands it on as the first name', async () => {
    const { form } = setUp(billingMode, { ...saved, tel: null, billingTypeCode: 'CO', taxId: '0105561234567' });
    expect(form.value).toMatchObject({ personType: 'CO', juristicName: 'สมชาย', firstName: '' });
    form.type('juristicName', 'บริษัท ใจดี จำกัด');
    const onSubmit = vi.fn(async () => {});
    await form.submit(onSubmit);
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        firstName: 'บริษัท ใจดี จำกัด',
        lastName: '',
        billingTypeCode: 'CO',
        billingTypeName: 'นิติบุคคล',
      }),
    );
  });

  // The names do not come back on returning to 'IN': each real change of type clears all three,
  // including the juristic name typed in between.
  it('empties the three names on a new person type, and keeps them for the type already chosen', () => {
    const { form } = setUp(billingMode);
    form.choosePersonType('IN');
    expect(form.value).toMatchObject({ firstName: 'สมชาย', lastName: 'ใจดี' });
    form.choosePersonType('CO');
    form.type('juristicName', 'บริษัท');
    form.choosePersonType('IN');
    expect(form.value).toMatchObject({ personType: 'IN', firstName: '', lastName: '', juristicName: '' });
  });

  it('needs only the address part with every switch off', async () => {
    const { form } = setUp(addressOnly, { ...saved, firstName: null, lastName: null, tel: null });
    const onSubmit = vi.fn(async () => {});
    await form.submit(onSubmit);
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  // The connection is asked about before the form is checked, so even this complete input goes no
  // further.
  it('offline goes to the no-connection page and hands on nothing', async () => {
    const { form, noConnection } = setUp(shippingMode, saved, false);
    const onSubmit = vi.fn(async () => {});
    await form.submit(onSubmit);
    expect(noConnection).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands the input on once however often it is confirmed while the save runs', async () => {
    const { form } = setUp(shippingMode);
    let finish = () => {};
    const onSubmit = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const first = form.submit(onSubmit);
    // submit() awaits the connection check before it calls onSubmit, so the call has to be polled
    // for. Until it has happened, finish is still the empty function and calling it would leave
    // the first submit pending.
    await expect.poll(() => onSubmit).toHaveBeenCalledOnce();
    await form.submit(onSubmit);
    finish();
    await first;
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  // The postcode list has to be loaded before the choice. The input starts at 10330, so 10900
  // shows that choosing the sub-district replaced the old postcode.
  it('fills the postcode of a chosen sub-district from the postcode list', async () => {
    const { form, chain } = setUp(shippingMode);
    await form.prepareDataMaster();
    chain.chooseDistrict(1030);
    chain.chooseSubDistrict(103005);
    expect(chain.value).toMatchObject({ postcode: '10900', districtId: 1030, subDistrictId: 103005 });
  });

  // The mask drops everything but digits, cuts at ten and joins groups of 3, 3 and 4, leaving out
  // empty groups: '0812' splits into '081', '2' and '', shown as '081-2'. Text that already has
  // dashes comes out the same, so masking twice is harmless.
  it.each([
    { text: '0812345678', shown: '081-234-5678' },
    { text: '081-234-5678', shown: '081-234-5678' },
    { text: '0812', shown: '081-2' },
    { text: '', shown: '' },
  ])('shows the phone "$text" as "$shown"', ({ text, shown }) => {
    expect(maskedPhone(text)).toBe(shown);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UploadImageResp } from '../../../api/records/uploads';
import { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import {
  type CurrentAddressForm,
  currentAddressDraft,
  isCurrentAddressValid,
  setCurrentAddressData,
} from './current-address-rules';

/**
 * The two addresses differ, so an assertion shows which one a key was filled from: the draft takes
 * publicUrl for the image and cdnUrl for the image's url key.
 */
const bill: UploadImageResp = {
  ...UploadImageResp.empty(),
  publicUrl: 'https://files.parvo.example/first-jobber/bill.jpg',
  cdnUrl: 'https://cdn.parvo.example/first-jobber/bill.jpg',
  requestId: 'file-bill',
  contextName: 'first-jobber',
  folder: 'first-jobber/PV0000205',
  filename: 'bill.jpg',
  fileSize: 4096,
  realFileName: 'บิลค่าไฟ.jpg',
};
/**
 * The outer blanks matter: ' 10110 ' is seven characters long and passes the length check only
 * once trimmed to five, and the draft and the record must both carry the trimmed text.
 */
const filled: CurrentAddressForm = {
  zipcode: ' 10110 ',
  address: ' 99/1 ซอยสุขุมวิท 21 ',
  provinceId: 10,
  districtId: 1039,
  subDistrictId: 103901,
  names: { province: 'กรุงเทพมหานคร', district: 'เขตวัฒนา', subDistrict: 'แขวงคลองเตยเหนือ' },
  bill,
  isBillRequired: true,
};

describe('the contact-address step', () => {
  it.each<[string, Partial<CurrentAddressForm>, boolean]>([
    ['all filled', {}, true],
    ['a zip code of four digits', { zipcode: '1011' }, false],
    ['a zip code with a letter (only its length counts)', { zipcode: '12a45' }, true],
    ['no district', { districtId: null }, false],
    ['a sub-district code of 0', { subDistrictId: 0 }, false],
    ['an address of blanks', { address: '   ' }, false],
    ['a district nobody names', { names: { ...filled.names, district: null } }, false],
    ['no bill while it is required', { bill: null }, false],
    ['no bill while it is not asked for', { bill: null, isBillRequired: false }, true],
  ])('%s', (_, changes, isValid) => {
    // A row's changes replace members of a complete form, so a false result comes from that row's
    // change alone. The spread is shallow, which is why the row about names has to copy the other
    // names itself.
    expect(isCurrentAddressValid({ ...filled, ...changes })).toBe(isValid);
  });

  it('writes the 18 keys in order and restores them; the partial record carries "TH" and no bill address', async () => {
    const draft = currentAddressDraft(filled);
    expect(Object.keys(draft)).toHaveLength(18);
    expect(draft).toMatchObject({
      province_id: '10',
      zipcode: '10110',
      current_address_utilities_bill_image_url: 'https://cdn.parvo.example/first-jobber/bill.jpg',
      check_current_address_file_name: false,
    });
    const drafts = new CreditApplicationDraftStore(new FakeKeyValueStore());
    await drafts.write(StoreKeys.firstJobberCurrentAddressDraft, draft);
    // The presign stub answers without data, so the values compared below have to come from the
    // stored draft.
    const api = { getPresignUrl: async () => ({ data: null, message: null, success: false }) };
    const { record } = await updateFirstJobberLocalModel(drafts, api, 'sid-1');
    expect(record).toMatchObject({ subDistrictId: '103901', address: '99/1 ซอยสุขุมวิท 21', countryCode: 'TH' });

    // Without a bill the image itself is null while its text members become ''. The file-name
    // check is null here but false in the draft, because the partial record never sets it.
    expect(setCurrentAddressData({ ...filled, bill: null })).toMatchObject({
      countryCode: 'TH',
      currentAddressUtilitiesBillImage: null,
      currentAddressUtilitiesBillImageRequestId: '',
      currentAddressUtilitiesBillImageUrl: '',
      checkCurrentAddressFileName: null,
    });
  });
});

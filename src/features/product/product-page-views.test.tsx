/*
 * Exercises the product page's view model, sections, instalment sheet and picture and badge
 * helpers against one hand-written product. The JSON goes through ProductDetail.read and then
 * through a stubbed API into a real view model, so a test sees the state a load leaves behind.
 * From there a test either passes a changed copy of the state to a pure helper, or renders a
 * component and reads the DOM. Loading has to finish before anything is rendered, because the
 * components are handed the loaded product.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../api/records/product-detail';
import { AppModel } from '../../core/app-model';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { fakeUiEnvironment, renderWithUi, signedInProfile } from '../../ui/ui-test-environment';
import { ProductDetailState } from './product-detail-state';
import { ProductDetailViewModel } from './product-detail-view-model';
import { ProductInstallmentPopup, popupChoiceOf } from './product-installment-popup';
import { ProductSections, type SectionActions } from './product-sections';
import { serviceBadgesOf, showVariantImage } from './show-variant-image';

/**
 * INS06 sits under both instalment types with different names, and PP00 is listed but disabled.
 * The popup tests depend on both: the first shows which type wins for a shared plan code, the
 * second that a listed down payment can still not count.
 */
const offer = {
  prepaid_amount: [
    { prepaid_amount_code: 'PP00', prepaid_amount_name: 'ไม่มียอดชำระก่อน', prepaid_amount_enable: false },
    { prepaid_amount_code: 'PP20', prepaid_amount_name: 'ชำระก่อน 20%', prepaid_amount_enable: true },
  ],
  one_installment: false,
  installment: [
    {
      installment_type: 'ผ่อน 0%',
      installment_type_code: 'IT01',
      installment_choice: [{ installment_code: 'INS06', installment_name: '6 เดือน' }],
    },
    {
      installment_type: 'ผ่อนปกติ',
      installment_type_code: 'IT02',
      installment_choice: [
        { installment_code: 'INS06', installment_name: '6 เดือน ปกติ' },
        { installment_code: 'INS12', installment_name: '12 เดือน' },
      ],
    },
  ],
};

/**
 * Overrides are spread last and replace whole top-level keys, so passing variant swaps the entire
 * list instead of merging into it. Keys use the server's snake_case, as ProductDetail.read does
 * the conversion.
 */
function productJson(changes: Record<string, unknown> = {}) {
  return {
    product_name: 'หูฟังไร้สาย',
    internal_sku: 'AUD-1',
    seller_name: 'Parvo Official',
    seller_code: 'PARVO',
    sale_price: '฿2,690',
    regular_price: '฿3,290',
    discount: '฿600',
    installment: '฿449',
    installment_name: '6 เดือน',
    installment_code: 'INS06',
    installment_type_code: 'IT01',
    prepaid_amount_code: 'PP00',
    have_installment: true,
    is_variant: true,
    images: [{ image_public_url: 'https://x/main.png', main_image: true, type: 'image' }],
    variant: [
      {
        product_attribute_code: 'COLOR',
        product_attribute_name: 'สี',
        attribute_detail: [
          { attribute_code: 'BLK', attribute_name: 'สีดำ', selected: true },
          { attribute_code: 'WHT', attribute_name: 'สีขาว', selected: false },
        ],
      },
    ],
    variant_sku: [
      { attribute_code_1: 'BLK', image_public_url: 'https://x/black-1.png' },
      { attribute_code_1: 'WHT', image_public_url: 'https://x/white.png' },
      { attribute_code_1: 'BLK', image_public_url: 'https://x/black-2.png' },
    ],
    installment_item: offer,
    product_detail: '<p>เสียงดี</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    show_product_detail: true,
    shipping: 'SP002',
    total_review: 4,
    product_related: [{ sku: 'R1', product_name: 'สายชาร์จ', sale_price: '฿290' }],
    product_related_label: '   ',
    ...changes,
  };
}

/**
 * The stub returns the same parsed product whatever SKU it is asked for, so the arguments of the
 * load below do not select any data.
 */
async function loadedModel(json: Record<string, unknown> = productJson()) {
  const product = ProductDetail.read(json);
  const model = new ProductDetailViewModel({
    productApi: {
      getProductDetail: async () => product,
      // This promise never settles, so a price request stays pending for the rest of the test. The
      // colour test needs that to find loading still true; a resolved answer would end the state
      // it checks.
      getProductCalculate: () => new Promise(() => {}),
      postShoppingBag: async () => ({}) as never,
    },
    appController: { value: AppModel.initial(), updateShoppingBadge: async () => {} },
    analytics: { setScreen: async () => {} },
  });
  // Without this await the model would still hold its state from before the load, and callers
  // reading model.value or loadedProduct would not get the product.
  await model.getProductDetail('AUD-1', false, 0);
  return model;
}

const noActions: SectionActions = {
  onShare: () => {},
  onReviews: () => {},
  onSellerSearch: () => {},
  onInstalmentLine: () => {},
  onReviewPicture: () => {},
  onRelatedOpened: () => {},
  onRelatedAdded: () => {},
  onWebLink: () => {},
};

/**
 * The props are read from the model once, at render time, and nothing here renders again when the
 * model changes. Tests that act on the page should therefore check the returned model, not expect
 * new markup.
 */
async function renderSections(json?: Record<string, unknown>) {
  const model = await loadedModel(json);
  renderWithUi(
    <ProductSections
      state={model.value}
      loaded={model.loadedProduct}
      model={model}
      labels={defaultApplicationDataLabel()}
      imageIndex={0}
      memory={new Map()}
      actions={noActions}
    />,
  );
  return model;
}

describe('showVariantImage and the service badges', () => {
  it.each([
    { case: 'the last SKU holding the code wins', codes: ['BLK'], url: 'https://x/black-2.png' },
    { case: 'a code no SKU holds', codes: ['RED'], url: '' },
  ])('$case', async ({ codes, url }) => {
    const model = await loadedModel();
    // Only the attribute code is varied; the variant is borrowed from the loaded selection. BLK
    // matches the first and third SKU of the fixture, so black-2.png is expected over black-1.png,
    // while RED matches none and gives an empty string.
    const state = model.value.copyWith({
      selectedVariants: codes.map((code) => ({
        variant: model.value.selectedVariants[0]?.variant as never,
        detail: { attributeCode: code } as never,
      })),
    });
    expect(showVariantImage(state)).toBe(url);
  });

  it('is empty without a selection', () => {
    expect(showVariantImage(ProductDetailState.initial())).toBe('');
  });

  it.each([
    { shipping: 'SP001', badges: ['delivery', 'pickUp', 'genuine'] },
    { shipping: 'SP002', badges: ['delivery', 'genuine'] },
    { shipping: 'SP003', badges: ['pickUp', 'genuine'] },
    { shipping: null, badges: ['genuine'] },
  ])('shipping $shipping shows $badges', ({ shipping, badges }) => {
    // The order of the badges is checked as well as their presence, and genuine is expected even
    // when shipping is null.
    expect(serviceBadgesOf(shipping)).toEqual(badges);
  });
});

describe('ProductSections', () => {
  it('shows the prices as sent, the options and a cleaned description', async () => {
    await renderSections();
    const price = screen.getByTestId('product-price');
    // The text is one run because the sale price, regular price and discount are adjacent elements
    // with no space between them.
    expect(price).toHaveTextContent('฿2,690฿3,290ลด ฿600');
    expect(screen.getByTestId('instalment-line')).toHaveTextContent('ผ่อน ฿449 X 6 เดือน');
    expect(screen.getByTestId('chosen-options')).toHaveTextContent('สีดำ');
    // The sections below the fold follow the first frame.
    const description = await screen.findByTestId('section-d');
    expect(description).toHaveTextContent('เสียงดี');
    // The fixture's description carries a script element and an onerror attribute. Its text has to
    // survive while both of these are gone from the DOM.
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    // A label of blanks is trimmed, not replaced.
    expect(screen.getByRole('region', { name: 'สินค้าที่เกี่ยวข้อง' }).querySelector('h3')).toHaveTextContent(/^$/);
  });

  it('without a discount or instalments: a black price alone, no instalment line', async () => {
    await renderSections(productJson({ discount: null, have_installment: false, product_related_label: null }));
    // The pattern is anchored at both ends because the fixture still holds a regular price of
    // ฿3,290; a loose match on the sale price would pass even if that were drawn too.
    expect(screen.getByTestId('product-price')).toHaveTextContent(/^฿2,690$/);
    expect(screen.queryByTestId('instalment-line')).toBeNull();
    // A null label falls back to the English heading, unlike the label of blanks in the test
    // above. The query waits because related products are not in the first frame.
    expect(await screen.findByText('Recommended Products')).toBeInTheDocument();
  });

  it('a chosen colour is priced at the server', async () => {
    const model = await renderSections();
    await userEvent.click(screen.getByRole('button', { name: 'สีขาว' }));
    // The new choice is in the state before any price answer arrives.
    await waitFor(() => expect(model.value.selectedVariants[0]?.detail?.attributeCode).toBe('WHT'));
    expect(model.value.loading).toBe(true);
  });
});

describe('ProductInstallmentPopup', () => {
  it('works out the choice: only an enabled down payment counts, the later type holding a plan wins', async () => {
    const model = await loadedModel();
    // The product arrives with PP00, which the offer marks as disabled, so the code comes out
    // empty and the choice incomplete. INS06 is found under IT01 and again under IT02, and the
    // later one is kept.
    expect(popupChoiceOf(model.value)).toMatchObject({
      prepaidCode: '',
      installmentTypeCode: 'IT02',
      isComplete: false,
    });
    const complete = model.value.copyWith({ selectedPrepaidCode: 'PP20' });
    expect(popupChoiceOf(complete)).toMatchObject({
      prepaidName: 'ชำระก่อน 20%',
      installmentName: '6 เดือน ปกติ',
      installmentType: 'ผ่อนปกติ',
      isComplete: true,
    });
  });

  it('confirms only a complete choice, with its report', async () => {
    const model = await loadedModel();
    // The expected report carries the user code and mobile number, so the sheet is rendered with a
    // signed-in profile.
    const environment = fakeUiEnvironment({ model: { userProfile: signedInProfile() } });
    const closed: unknown[] = [];
    renderWithUi(<ProductInstallmentPopup model={model} onClose={(value) => closed.push(value)} />, environment);
    const sheet = screen.getByTestId('product-installment-sheet');
    expect(within(sheet).getByRole('button', { name: 'ไม่มียอดชำระก่อน' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: 'ยืนยัน' }));
    expect(closed).toEqual([]);
    // The refused click leaves the sheet open and names the missing part, here the down payment.
    expect(within(sheet).getByRole('status')).toHaveTextContent('*กรุณาเลือกยอดชำระก่อน');

    // The server has not answered yet: the choice is the sheet's own until then.
    model.value = model.value.copyWith({ selectedPrepaidCode: 'PP20' });
    await userEvent.click(await within(sheet).findByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(closed).toEqual([true]));
    // Comparing the whole list also proves that the earlier, refused click reported nothing.
    expect(environment.analytics.events).toEqual([
      {
        name: 'SC0062_product_info_attr_select',
        parameters: {
          product_prepaid_code: 'PP20',
          product_prepaid_name: 'ชำระก่อน 20%',
          product_installment_type_code: 'IT01',
          product_installment_type_name: 'ผ่อนปกติ',
          product_installment_code: 'INS06',
          product_installment_name: '6 เดือน ปกติ',
          sku: 'AUD-1',
          user_code: signedInProfile().userCode ?? 'none',
          mobile: signedInProfile().mobileNo ?? 'none',
        },
      },
    ]);
  });
});

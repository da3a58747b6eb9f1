/*
 * Renders one product row and checks its prices, its stars and where its taps lead. Both cases
 * share one product whose instalment flag is false and whose regular price is empty, so what is
 * drawn follows from the text fields. The second case reads the taps back from the test
 * environment's navigator, which keeps the opened destinations in order.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProductItemData } from '../../../api/records/home-service-data';
import { renderWithUi } from '../../../ui/ui-test-environment';
import { MenuItemRow } from './menu-item-row';

/**
 * The values true and 7 differ from the row's fallbacks, false and 0, so the destinations below
 * show that the product's own values were passed on.
 */
const product: ProductItemData = {
  ...ProductItemData.empty(),
  sku: 'AUD-SN-WH1000XM5',
  productName: 'Sony WH-1000XM5',
  sellerCode: 'SIAM_GADGET',
  sellerName: 'สยามแกดเจ็ต',
  salePrice: '฿11,990',
  regularPrice: '',
  installmentPrice: '฿1,199',
  installmentUnit: 'เดือน (10 งวด)',
  installment: false,
  isStdPrice: true,
  variantId: 7,
};

describe('MenuItemRow', () => {
  it('shows the instalment price whenever there is one, and no struck price without a regular price', () => {
    renderWithUi(<MenuItemRow product={product} />);
    expect(screen.getByTestId('row-instalment')).toHaveTextContent('฿1,199 /เดือน (10 งวด)');
    // An `s` element has the implicit role "deletion", so null means that no struck price is
    // drawn.
    expect(screen.queryByRole('deletion')).toBeNull();
    expect(screen.getByRole('img', { name: '0 / 5' })).toBeInTheDocument();
  });

  it('opens the product page from the row, and the seller search from the seller alone', async () => {
    const { environment } = renderWithUi(<MenuItemRow product={product} />);
    await userEvent.click(screen.getByText('Sony WH-1000XM5'));
    // The picture is the row's button for the keyboard: one tap opens the page once.
    await userEvent.click(screen.getByRole('button', { name: 'Sony WH-1000XM5' }));
    await userEvent.click(screen.getByRole('button', { name: 'สยามแกดเจ็ต' }));
    // Three taps must give exactly three entries. Without `stopPropagation` in the picture's and
    // the seller's buttons, the row's own click handler would add another product page to each of
    // those two taps.
    expect(environment.navigator.opened.map((entry) => entry.destination)).toEqual([
      { screen: 'ProductDetailPage', sku: 'AUD-SN-WH1000XM5', isStudentPrice: true, variantId: 7 },
      { screen: 'ProductDetailPage', sku: 'AUD-SN-WH1000XM5', isStudentPrice: true, variantId: 7 },
      { screen: 'SearchScreen', arguments: { type: 'seller', value: 'SIAM_GADGET', keyword: null } },
    ]);
  });
});

/*
 * Checks the catalogue's section panel by rendering it, and its flight and ring geometry by
 * calling the pure functions directly. The panel cases share one data factory and one plain-text
 * row renderer, so a row's text tells which products were paired. Taps are judged by what the
 * environment returned from the render recorded: the analytics names and the opened destinations.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithUi } from '../ui-test-environment';
import { flightFrame } from './fly-image-layout';
import { arcDegrees } from './gradient-circular-progress-indicator';
import { ProductSectionPanel, type SectionPanelData } from './product-section-panel';

/**
 * Five products is an odd count, so pairing has to leave a short last row; a test overrides just
 * the members it is about.
 */
const section = (changes: Partial<SectionPanelData<string>> = {}): SectionPanelData<string> => ({
  sectionName: 'มือถือมาใหม่',
  sectionCode: 'NEW_PHONES',
  imageUrl: 'https://cdn.parvo.test/sections/new.jpg',
  linkType: 'NONE',
  inputLink: null,
  displayCode: null,
  searchKeyword: null,
  searchSeller: null,
  searchCategory: null,
  searchBrand: null,
  searchSku: null,
  productList: ['A', 'B', 'C', 'D', 'E'],
  ...changes,
});

const row = ({ products }: { products: readonly string[] }) => <span>{products.join('+')}</span>;

describe('ProductSectionPanel', () => {
  it('lays five products out in rows of two, two and one', () => {
    renderWithUi(<ProductSectionPanel data={section()} showHeader={false} productRow={row} />);
    expect(screen.getAllByTestId('product-row').map((r) => r.textContent)).toEqual(['A+B', 'C+D', 'E']);
  });

  it('logs a tap on a section picture that links nowhere and opens nothing', async () => {
    const { environment } = renderWithUi(<ProductSectionPanel data={section()} showHeader productRow={row} />);
    // The picture stands before the header in the panel and both are buttons, so the first one is
    // the picture.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    await waitFor(() => expect(environment.analytics.names).toEqual(['HOME_banner_section_NEW_PHONES_click']));
    expect(environment.navigator.opened).toEqual([]);
  });

  it.each([
    { case: 'drawing its products', showsProducts: true, rows: 3 },
    { case: 'leaving its products to rows of the list', showsProducts: false, rows: 0 },
  ])('opens the whole section, products included, from its header, $case', async ({ showsProducts, rows }) => {
    // Without a picture the header is the one button carrying the section name; a picture button
    // would have the same label and make the lookup by name ambiguous.
    const data = section({ imageUrl: null });
    const { environment } = renderWithUi(
      <ProductSectionPanel data={data} showHeader showsProducts={showsProducts} productRow={row} />,
    );
    expect(screen.queryAllByTestId('product-row')).toHaveLength(rows);
    fireEvent.click(screen.getByRole('button', { name: /มือถือมาใหม่/ }));
    await waitFor(() =>
      expect(environment.navigator.opened[0]?.destination).toEqual({ screen: 'ProductSectionScreen', section: data }),
    );
  });
});

describe('fly-to-bag and progress ring', () => {
  it('puts the flying picture halfway at 0.6 of its size', () => {
    // The side is 172 * (1 - 0.8 * 0.5) = 103.2; at the end it is 172 * 0.2 = 34.4, compared
    // loosely because 1 - 0.8 is not exact in floating point.
    expect(flightFrame(0.5, { x: 0, y: 0 }, { x: 100, y: 200 })).toEqual({ x: 50, y: 100, side: 103.2 });
    expect(flightFrame(1, { x: 0, y: 0 }, { x: 100, y: 200 }).side).toBeCloseTo(34.4);
  });

  // Values outside 0 to 1 are held to the nearest end before the multiplication by 360, so 1.4
  // gives one full turn and not 504 degrees.
  it.each([
    { value: null, sweep: 0 },
    { value: -0.3, sweep: 0 },
    { value: 0.25, sweep: 90 },
    { value: 1.4, sweep: 360 },
  ])('sweeps $sweep degrees for $value', ({ value, sweep }) => {
    expect(arcDegrees(value)).toBe(sweep);
  });
});

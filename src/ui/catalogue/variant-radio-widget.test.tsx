/*
 * Renders the pill group from a variant read out of a raw record and checks which pills appear,
 * which one is pressed and what a tap reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Variant } from '../../api/records/product-detail';
import { VariantRadioWidget } from './variant-radio-widget';

/**
 * BLK comes twice under different names, so the result shows which of the two entries is kept.
 */
const colours = Variant.read({
  product_attribute_code: 'COLOR',
  product_attribute_name: 'สี',
  attribute_detail: [
    { attribute_code: 'BLK', attribute_name: 'สีดำ' },
    { attribute_code: 'WHT', attribute_name: 'สีขาว', selected: true },
    { attribute_code: 'BLK', attribute_name: 'สีดำด้าน' },
  ],
});

describe('VariantRadioWidget', () => {
  it('shows one pill per code, the chosen one by its code, and reports a tap with the value', async () => {
    const tapped: string[] = [];
    // A copy with another name matches neither by identity nor by name, which leaves the code as
    // the one thing that can mark the pill as pressed.
    const chosen = { ...colours.attributeDetail[1]!, attributeName: 'another name' };
    render(
      <VariantRadioWidget variant={colours} selected={chosen} onSelected={(d) => tapped.push(d.attributeCode!)} />,
    );
    expect(screen.getByRole('group', { name: 'สี' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((pill) => pill.textContent)).toEqual(['สีดำ', 'สีขาว']);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('สีขาว');
    await userEvent.click(screen.getByRole('button', { name: 'สีดำ' }));
    expect(tapped).toEqual(['BLK']);
  });

  it('chooses nothing without a chosen value and ignores taps without an action', async () => {
    render(<VariantRadioWidget variant={colours} selected={null} />);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    // With no callback there is nothing to observe: the case passes as long as the tap raises no
    // error.
    await userEvent.click(screen.getByRole('button', { name: 'สีดำ' }));
  });
});

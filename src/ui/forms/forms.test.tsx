/*
 * Renders four of the form components and drives them through the DOM, checking what they show and
 * what they report to their callbacks. The drop-down cases send an option's position in the list,
 * as the select does, and follow it through to the reported item or value. The section and the
 * branch chooser hold their open state themselves, and the section changes it one animation frame
 * late, so those cases wait for attributes to change. Values and flags belong to the caller: a
 * reported change shows only after a redraw with new props.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../ui-test-environment';
import { ExpandedSection } from './expanded-section';
import { KeyboardClosingDropDown } from './form-drop-down';
import { HintedTextArea } from './hinted-text-area';
import { LocationSelector } from './location-selector';

interface Province {
  code: string;
  name: string;
}
/**
 * Two entries share the code 50, so a pick by position and a lookup by value give different items.
 */
const provinces: Province[] = [
  { code: '10', name: 'กรุงเทพมหานคร' },
  { code: '50', name: 'เชียงใหม่' },
  { code: '50', name: 'เชียงใหม่ (ซ้ำ)' },
];

describe('KeyboardClosingDropDown', () => {
  it('reports the first item of the picked value, after closing the keyboard', () => {
    // Records which element has the focus at the moment of the report; looking only afterwards
    // could not tell whether the blur came first.
    const focusAtChange: (Element | null)[] = [];
    const onChanged = vi.fn(() => focusAtChange.push(document.activeElement));
    renderWithUi(
      <>
        <input aria-label="ชื่อ" />
        <KeyboardClosingDropDown
          items={provinces}
          value={null}
          onChanged={onChanged}
          labelOf={(p) => p.name}
          valueOf={(p) => p.code}
          hint="เลือกจังหวัด"
          returnWholeItem
        />
      </>,
    );
    // Without this the body would already be the active element, and the check below would hold
    // with no blur at all.
    screen.getByLabelText('ชื่อ').focus();
    // The "2" is a position, not a code: it picks the third entry, whose value is 50, and the
    // search for the first item with 50 ends at position 1.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '2' } });
    expect(onChanged).toHaveBeenCalledWith(provinces[1]);
    expect(focusAtChange).toEqual([document.body]);
  });

  // The order of the checks matters here: no value gives the hint even when a name is stored, and
  // a listed value shows its own label over the stored name. The name counts only for a value such
  // as 99 that no item holds.
  it.each([
    { case: 'a listed value', value: '10', chosenName: 'ชื่อเก่า', shows: 'กรุงเทพมหานคร', isHint: false },
    { case: 'an unlisted value with its stored name', value: '99', chosenName: 'ภูเก็ต', shows: 'ภูเก็ต', isHint: false },
    { case: 'an unlisted value nobody names', value: '99', chosenName: null, shows: 'เลือกจังหวัด', isHint: true },
    { case: 'no value', value: null, chosenName: 'ภูเก็ต', shows: 'เลือกจังหวัด', isHint: true },
  ])('draws $case as "$shows"', ({ value, chosenName, shows, isHint }) => {
    renderWithUi(
      <KeyboardClosingDropDown
        items={provinces}
        value={value}
        chosenName={chosenName}
        onChanged={() => {}}
        labelOf={(p) => p.name}
        valueOf={(p) => p.code}
        hint="เลือกจังหวัด"
      />,
    );
    expect(screen.getByRole('combobox')).toHaveDisplayValue(shows);
    // Matches part of the class name, since a CSS module may add to the name it generates.
    expect(screen.getByRole('combobox').className.includes('hint')).toBe(isHint);
  });

  it('keeps an unlisted choice when it is picked again, and reports another pick', () => {
    const onChanged = vi.fn();
    renderWithUi(
      <KeyboardClosingDropDown
        items={provinces}
        value="99"
        chosenName="ภูเก็ต"
        onChanged={onChanged}
        labelOf={(p) => p.name}
        valueOf={(p) => p.code}
        hint="เลือกจังหวัด"
      />,
    );
    // The hint's option carries the hidden attribute, so a role query leaves it out unless told to
    // include hidden elements.
    const names = screen.getAllByRole('option', { hidden: true }).map((option) => option.textContent);
    expect(names).toEqual(['เลือกจังหวัด', 'ภูเก็ต', 'กรุงเทพมหานคร', 'เชียงใหม่', 'เชียงใหม่ (ซ้ำ)']);
    // Picking the unlisted entry must report nothing: its option value is no position, and
    // Number('unlisted') would give NaN.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'unlisted' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '0' } });
    // Without `returnWholeItem` the report is the value, so position 0 arrives as '10'.
    expect(onChanged).toHaveBeenCalledWith('10');
  });
});

/**
 * The empty sub-branch name draws no second line, which leaves the second button's accessible name
 * equal to the branch name alone.
 */
const branches = [
  { branchCode: 'B01', branchName: 'สาขาสยาม', subBranchName: 'ชั้น 3' },
  { branchCode: 'B02', branchName: 'สาขาลาดพร้าว', subBranchName: '' },
];

describe('LocationSelector', () => {
  it('shows the placeholder, reports a tapped branch and closes its list', async () => {
    const onSelected = vi.fn();
    renderWithUi(
      <LocationSelector
        title="สาขาที่รับสินค้า"
        value={null}
        placeholder="กรุณาเลือกสาขา"
        branches={branches}
        onSelected={onSelected}
      />,
    );
    expect(screen.getByText('กรุณาเลือกสาขา')).toBeInTheDocument();
    // A pattern is used because the heading button's name also holds the placeholder or the chosen
    // branch.
    fireEvent.click(screen.getByRole('button', { name: /สาขาที่รับสินค้า/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /สาขาที่รับสินค้า/ })).toHaveAttribute('aria-expanded', 'true'),
    );
    // The branches are in the document even while the section is closed; `aria-expanded` is what
    // tells the open state.
    expect(screen.getByText('ชั้น 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'สาขาลาดพร้าว' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'สาขาลาดพร้าว' }));
    expect(onSelected).toHaveBeenCalledWith(branches[1]);
    // The tap closes the list although `value` is still null, as closing does not wait for the
    // caller to store the choice.
    expect(screen.getByRole('button', { name: /สาขาที่รับสินค้า/ })).toHaveAttribute('aria-expanded', 'false');
  });

  it('passes every change of the search text on', () => {
    const onSearchChanged = vi.fn();
    renderWithUi(
      <LocationSelector
        title="สาขา"
        value={branches[0]!}
        placeholder=""
        branches={branches}
        onSearchChanged={onSearchChanged}
      />,
    );
    fireEvent.change(screen.getByPlaceholderText('ค้นหาสาขาที่เข้ารับ'), { target: { value: 'สยาม' } });
    expect(onSearchChanged).toHaveBeenCalledWith('สยาม');
  });
});

describe('ExpandedSection', () => {
  it('opens when created open and stays open when drawn again with the same flag', async () => {
    const { rerender } = renderWithUi(<ExpandedSection expand>เนื้อหา</ExpandedSection>);
    // The text sits in the inner strip; its parent is the element that carries `data-expanded`.
    const section = () => screen.getByText('เนื้อหา').parentElement!;
    await waitFor(() => expect(section()).toHaveAttribute('data-expanded', 'true'));
    rerender(<ExpandedSection expand>เนื้อหา</ExpandedSection>);
    // No waiting here: the effect depends on `expand` alone, so an equal flag schedules no new
    // frame and the state stays as it was.
    expect(section()).toHaveAttribute('data-expanded', 'true');
    rerender(<ExpandedSection expand={false}>เนื้อหา</ExpandedSection>);
    await waitFor(() => expect(section()).toHaveAttribute('data-expanded', 'false'));
  });
});

describe('HintedTextArea', () => {
  it('reports what is typed and shows its hint only while asked, hidden from assistive technology', () => {
    const onChanged = vi.fn();
    const draw = (isHintShown: boolean) => (
      <HintedTextArea value="" rows={4} label="เหตุผล" hint="(ถ้ามี)" isHintShown={isHintShown} onChanged={onChanged} />
    );
    const { rerender } = renderWithUi(draw(true));
    expect(screen.getByText('(ถ้ามี)')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.change(screen.getByRole('textbox', { name: 'เหตุผล' }), { target: { value: 'สั่งผิดรุ่น' } });
    expect(onChanged).toHaveBeenCalledWith('สั่งผิดรุ่น');
    // The value is empty in both drawings, so the hint goes away because of the flag and not
    // because of any text.
    rerender(draw(false));
    expect(screen.queryByText('(ถ้ามี)')).not.toBeInTheDocument();
  });
});

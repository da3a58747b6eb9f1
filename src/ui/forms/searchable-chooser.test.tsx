/*
 * Checks the search rule on its own, then the chooser that uses it, from the closed box through
 * typing to a choice or a close. The chooser keeps its open state and search text itself, while
 * the chosen value comes from the caller, so a tap is checked by what the callback receives.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { filterChoices, SearchableChooser } from './searchable-chooser';

/**
 * Each value joins a code and a name, while the label is the name alone; the search reads the
 * value.
 */
const universities = [
  { value: 'U0001--#--จุฬาลงกรณ์มหาวิทยาลัย', label: 'จุฬาลงกรณ์มหาวิทยาลัย' },
  { value: 'U0003--#--มหาวิทยาลัยเชียงใหม่', label: 'มหาวิทยาลัยเชียงใหม่' },
  { value: 'X9--#--Other Campus', label: 'Other Campus' },
];

describe('filterChoices', () => {
  // Both sides are lower-cased, so "u0003" finds U0003 and "OTHER" finds Other Campus. The
  // separator is part of each value and therefore keeps the whole list, as does the empty text,
  // which every string contains.
  it.each<{ search: string; found: string[] }>([
    { search: 'u0003', found: ['มหาวิทยาลัยเชียงใหม่'] },
    { search: 'เชียงใหม่', found: ['มหาวิทยาลัยเชียงใหม่'] },
    { search: 'OTHER', found: ['Other Campus'] },
    { search: '--#--', found: ['จุฬาลงกรณ์มหาวิทยาลัย', 'มหาวิทยาลัยเชียงใหม่', 'Other Campus'] },
    { search: '', found: ['จุฬาลงกรณ์มหาวิทยาลัย', 'มหาวิทยาลัยเชียงใหม่', 'Other Campus'] },
    { search: 'ขอนแก่น', found: [] },
  ])('"$search" keeps $found', ({ search, found }) => {
    expect(filterChoices(universities, search).map((entry) => entry.label)).toEqual(found);
  });
});

describe('SearchableChooser', () => {
  it.each([
    { case: 'a listed value', value: universities[1]!.value, chosenName: null, shows: 'มหาวิทยาลัยเชียงใหม่' },
    {
      case: 'an unlisted value with its name',
      value: 'U9999--#--x',
      chosenName: 'มหาวิทยาลัยทดสอบ',
      shows: 'มหาวิทยาลัยทดสอบ',
    },
    { case: 'an unlisted value nobody names', value: 'U9999--#--', chosenName: null, shows: 'มหาวิทยาลัย' },
  ])('draws $case as "$shows"', ({ value, chosenName, shows }) => {
    render(
      <SearchableChooser
        entries={universities}
        value={value}
        chosenName={chosenName}
        hint="มหาวิทยาลัย"
        closeLabel="ปิด"
        listHeight={350}
        onChanged={() => {}}
      />,
    );
    // The button's accessible name is the hint whatever is chosen, because of its `aria-label`;
    // the choice has to be read from its text.
    expect(screen.getByRole('button', { name: 'มหาวิทยาลัย' })).toHaveTextContent(shows);
  });

  it('narrows the list as the shopper types and chooses the tapped entry', async () => {
    const chosen = vi.fn();
    render(
      <SearchableChooser
        entries={universities}
        value={null}
        hint="มหาวิทยาลัย"
        closeLabel="ปิด"
        listHeight={350}
        onChanged={chosen}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'มหาวิทยาลัย' }));
    await userEvent.type(screen.getByRole('searchbox'), 'U0003');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['มหาวิทยาลัยเชียงใหม่']);
    await userEvent.click(screen.getByRole('option', { name: 'มหาวิทยาลัยเชียงใหม่' }));
    // The report is the entry's full value, code and separator included, not the label that was
    // tapped.
    expect(chosen).toHaveBeenCalledWith('U0003--#--มหาวิทยาลัยเชียงใหม่');
    // Closing removes the whole panel from the document, so the query finds no list.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes unchanged with the close button and shows the hint for a value no entry holds', async () => {
    const chosen = vi.fn();
    render(
      <SearchableChooser
        entries={universities}
        value="U0404--#--"
        hint="มหาวิทยาลัย"
        closeLabel="ปิด"
        listHeight={350}
        onChanged={chosen}
      />,
    );
    const box = screen.getByRole('button', { name: 'มหาวิทยาลัย' });
    // Exact equality works because the arrow beside the text is a drawing that adds no text.
    expect(box.textContent).toBe('มหาวิทยาลัย');
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });
});

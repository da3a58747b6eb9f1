/*
 * Checks the terms table on its own, with a spy in place of the document viewer: which statuses
 * can be tapped, how rows are marked as chosen, and which picture kind a status code maps to. The
 * three terms in `terms` are shared by the drawing tests, while `termStatusKind` is called
 * directly.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../ui-test-environment';
import { InstalmentTermsTable, type InstalmentTermView, termStatusKind } from './instalment-terms-table';

const paid: InstalmentTermView = {
  dueDate: '05/01/2568',
  installment: '1,250.00',
  fine: '0.00',
  status: 'pay',
  statusName: 'ชำระแล้ว',
  docUrl: 'https://cdn.parvo.test/docs/receipt-1.pdf',
};
/**
 * The later terms copy `paid`, so each must override `docUrl` or it would keep the receipt's
 * address. Blanks and null are the two forms of "no document" tried here.
 */
const terms: InstalmentTermView[] = [
  paid,
  { ...paid, dueDate: '05/02/2568', status: 'not-pay', statusName: 'เกินกำหนด', docUrl: '   ' },
  { ...paid, dueDate: '05/03/2568', status: 'maturity', statusName: 'ครบกำหนด', docUrl: null },
];

describe('InstalmentTermsTable', () => {
  it('opens only a term that has a document, with its own address', () => {
    const onOpenDocument = vi.fn();
    renderWithUi(<InstalmentTermsTable terms={terms} onOpenDocument={onOpenDocument} />);
    // Compares the full list of buttons, so it also proves that the blank and the null address
    // give none.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['ชำระแล้ว']);
    fireEvent.click(screen.getByRole('button', { name: 'ชำระแล้ว' }));
    expect(onOpenDocument).toHaveBeenCalledWith('https://cdn.parvo.test/docs/receipt-1.pdf');
  });

  it.each([
    { case: 'a plain schedule', chosen: undefined, selected: [null, null, null] },
    { case: 'the terms being paid', chosen: [true, true, false], selected: ['true', 'true', 'false'] },
  ])('marks the rows of $case', ({ chosen, selected }) => {
    renderWithUi(<InstalmentTermsTable terms={terms} chosen={chosen} onOpenDocument={() => {}} />);
    const rows = screen.getAllByTestId('term-row');
    // Without `chosen` the attribute is absent and reads as null, which differs from the "false"
    // of a row that was left out of the choice.
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(selected);
    expect(
      within(rows[1]!)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['05/02/2568', '1,250.00', '0.00', 'เกินกำหนด']);
  });

  it.each([
    { status: 'pay', kind: 'paid' },
    { status: 'refunded', kind: 'paid' },
    { status: null, kind: 'paid' },
    { status: 'not-maturity', kind: 'notDue' },
    { status: 'not-pay', kind: 'overdue' },
    { status: 'maturity', kind: 'due' },
  ])('draws status $status with the $kind picture', ({ status, kind }) => {
    // Null and "refunded" give the same kind as "pay", so a status outside the other three codes
    // is not drawn as owed.
    expect(termStatusKind(status)).toBe(kind);
  });
});

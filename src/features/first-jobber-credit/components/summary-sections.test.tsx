/*
 * Checks which document rows SummarySections draws for a given record and set of switches, and
 * that a password stays out of the page. Each test builds a record with application(), renders it
 * through draw() and looks rows up by the test id that carries their document prefix. By default
 * each switch is on and the names are filled, apart from the house registration, so a missing row
 * comes from what the test changed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { renderWithUi } from '../../../ui/ui-test-environment';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';
import {
  type FirstJobberSummaryController,
  initialSummaryState,
  type UploadSwitches,
  uploadSwitchNames,
} from '../first-jobber-summary-controller';
import { SummarySections } from './summary-sections';

/**
 * Built from uploadSwitchNames, so a switch added to that list is on here without a change. The
 * cast is needed because Object.fromEntries loses the key names.
 */
const allOn = Object.fromEntries(uploadSwitchNames.map((name) => [name, true])) as UploadSwitches;

/** A workplace with every document recorded, and the statement with its password. */
const application = (changes: Partial<FirstJobberInstallment> = {}) =>
  firstJobberInstallment({
    companyEmployeeCardFileName: 'บัตรพนักงาน.jpg',
    companySalarySlipFileName: 'สลิป.jpg',
    companyDocEvidenceFreelanceFileName: 'หลักฐาน.pdf',
    companyDocIncomeFreelanceFileName: 'ใบทวิ.pdf',
    personInfoStatementFileName: 'statement.pdf',
    personInfoStatementPassword: 'secret-150347',
    personInfoHouseRegistrationFileName: null,
    ...changes,
  });

/**
 * Renders with a stub that has just the three controller methods SummarySections uses, hence the
 * cast through unknown. A further controller call made while rendering would fail here until the
 * stub gets it. The given switches are laid over allOn, so a test names only those it turns off.
 */
function draw(record: FirstJobberInstallment, switches: Partial<UploadSwitches> = {}) {
  const controller = { zoneNeedsNothing: () => true, toggleSection: () => {}, editSection: async () => {} };
  renderWithUi(
    <SummarySections
      state={initialSummaryState}
      switches={{ ...allOn, ...switches }}
      record={record}
      labels={defaultApplicationDataLabel()}
      controller={controller as unknown as FirstJobberSummaryController}
      onOpen={() => {}}
    />,
  );
}

/**
 * Uses queryByTestId because it answers null for a missing row, where getByTestId would throw.
 */
const shown = (prefix: string) => screen.queryByTestId(`document-${prefix}`) !== null;

// A filled groupOccupationInput is what marks an own business; the empty text stands for an
// employee.
describe('SummarySections document rows', () => {
  it.each([
    {
      case: 'an employee',
      own: '',
      rows: { companyEmployeeCard: true, companySalarySlip: true, companyDocEvidenceFreelance: false },
    },
    {
      case: 'an own business',
      own: 'ร้านกาแฟ',
      rows: {
        companyEmployeeCard: false,
        companySalarySlip: true,
        companyDocEvidenceFreelance: true,
        companyDocIncomeFreelance: true,
      },
    },
  ])('follow the kind of work: $case', ({ own, rows }) => {
    draw(application({ groupOccupationInput: own }));
    // The prefix is compared along with the result so that a failure names the row it came from.
    for (const [prefix, isShown] of Object.entries(rows)) expect([prefix, shown(prefix)]).toEqual([prefix, isShown]);
  });

  it('follow their switches and file names; a house registration without a name still shows', () => {
    // The employee card has a name but its switch is off, and the salary slip has its switch on
    // but an empty name: either one is enough to hide a row. The house registration name is null,
    // which hides nothing.
    draw(application({ companySalarySlipFileName: '' }), { uploadFirstJobberEmployeeCard: false });
    expect(shown('companyEmployeeCard')).toBe(false);
    expect(shown('companySalarySlip')).toBe(false);
    expect(shown('personInfoHouseRegistration')).toBe(true);
  });

  it('show a password as dots, never its value', () => {
    draw(application());
    expect(screen.getByTestId('statement-password')).toHaveTextContent('••••');
    // Searches the text of the whole page, so the value would be found in another row as well.
    expect(document.body.textContent).not.toContain('secret-150347');
  });
});

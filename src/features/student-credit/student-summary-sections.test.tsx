/*
 * Renders the five section contents together, without the screen or its controller, and checks
 * which rows appear for a given application and set of switches. The fixture stores each document
 * under a file name made from its own key, so a button's name tells which document it should open.
 * renderSections returns the mock that receives those taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { InstallmentRequest } from './installment-request';
import type { SummarySwitches } from './student-summary-controller';
import { CurrentAddressSection } from './student-summary-current-address-section';
import { GuarantorSection } from './student-summary-guarantor-section';
import { PersonalInfoSection } from './student-summary-personal-section';
import { StudentInfoSection } from './student-summary-student-section';
import { UniversitySection } from './student-summary-university-section';
import { type SummaryDocument, summaryDocuments } from './summary-documents';

/**
 * Turns on each upload switch, so that only the application's values can hide a row. The
 * contact-time switch concerns none of the rows tested here.
 */
const allSwitches: SummarySwitches = {
  uploadStudentStatement: true,
  uploadStudentParttime: true,
  uploadStudentHistory: true,
  uploadStudentLoan: true,
  uploadStudentCurrentAddressBill: true,
  uploadStudentRefSelfie: true,
  uploadStudentRefIdCard: true,
  uploadStudentRefHouseRegistration: true,
  uploadStudentRefStatement: true,
  isShowTimeContactStudent: false,
};
/**
 * Derived from the names above, so a switch added there is also off here. Object.fromEntries loses
 * the exact key names, hence the cast.
 */
const noSwitches = Object.fromEntries(
  Object.keys(allSwitches).map((name) => [name, false]),
) as unknown as SummarySwitches;

/** Every document stored, each under a file name that is its own key. */
const everyDocument = InstallmentRequest.make({
  ...Object.fromEntries(Object.entries(summaryDocuments).map(([document, { name }]) => [name, `${document}.pdf`])),
  studentInfoAcceptStudentLoan: true,
  personInfoStatementPassword: '150347',
  refStatementPassword: '150347',
});

/**
 * The sections share a single mock, so a test can tap any document row without knowing which
 * section draws it.
 */
function renderSections(application: InstallmentRequest, switches: SummarySwitches) {
  const onOpenDocument = vi.fn<(document: SummaryDocument) => void>();
  const props = { application, switches, labels: defaultApplicationDataLabel(), onOpenDocument };
  render(
    <>
      <PersonalInfoSection {...props} />
      <CurrentAddressSection {...props} />
      <StudentInfoSection {...props} />
      <UniversitySection {...props} />
      <GuarantorSection {...props} />
    </>,
  );
  return onOpenDocument;
}

describe('the summary sections', () => {
  // Runs once for each key of summaryDocuments, so a new document without a row fails here. For
  // 'statement' the fixture's file name is 'statement.pdf'; tapping the button of that name must
  // report 'statement'.
  it.each(Object.keys(summaryDocuments) as SummaryDocument[])('the row of %s opens that document', (document) => {
    const onOpenDocument = renderSections(everyDocument, allSwitches);
    fireEvent.click(screen.getByRole('button', { name: `${document}.pdf` }));
    expect(onOpenDocument).toHaveBeenCalledWith(document);
  });

  // Each case lists names that must appear beside names that must not, so a section that rendered
  // nothing would fail as well. The house registration and the student card stay visible with the
  // switches off because they depend on none. The guarantor case covers three forms of a missing
  // name: empty, a single blank and null.
  it.each([
    {
      case: 'every switch off',
      application: everyDocument,
      switches: noSwitches,
      shown: ['houseRegistration.pdf', 'studentCard.pdf'],
      hidden: [
        'statement.pdf',
        'partTime.pdf',
        'transcript.pdf',
        'studentLoan.pdf',
        'utilityBill.pdf',
        'refIdCard.pdf',
      ],
    },
    {
      case: 'a student loan not taken',
      application: InstallmentRequest.copyWith(everyDocument, { studentInfoAcceptStudentLoan: false }),
      switches: allSwitches,
      shown: ['transcript.pdf'],
      hidden: ['studentLoan.pdf'],
    },
    {
      case: "guarantor's documents without file names",
      application: InstallmentRequest.copyWith(everyDocument, {
        refSelfieFileName: '',
        refIdCardFileName: ' ',
        refHouseRegistrationFileName: null,
      }),
      switches: allSwitches,
      shown: ['refStatement.pdf'],
      hidden: ['refSelfie.pdf', 'refIdCard.pdf', 'refHouseRegistration.pdf'],
    },
  ])('with $case', ({ application, switches, shown, hidden }) => {
    renderSections(application, switches);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // queryBy returns null for a missing button, where getBy would throw before the assertion
    // could run.
    for (const name of hidden) expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
  });

  it('masks both statement passwords only while their switches are on', () => {
    renderSections(everyDocument, allSwitches);
    // One mask belongs to the applicant's statement and one to the guarantor's. Both passwords are
    // the same in the fixture, so the single text check below covers the two of them.
    expect(screen.getAllByText('••••••')).toHaveLength(2);
    expect(document.body).not.toHaveTextContent('150347');
  });
});

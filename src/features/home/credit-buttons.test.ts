/*
 * Checks `chooseCreditButton` with a table: each row gives a credit status and the two saved
 * drafts, and names the one button expected, or "none". The rows cover the order in which the
 * function decides: a status that is set settles the choice, and drafts count only while the
 * status is blank. The whole result is compared, so a second button shown by mistake fails the row
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { chooseCreditButton } from './credit-buttons';

/**
 * The function does not parse this text; it asks only whether a draft is blank, which is why two
 * spaces count as no draft.
 */
const draft = '{"first_name":"สมชาย"}';

describe('chooseCreditButton', () => {
  it.each([
    { case: 'WA: under review', status: 'WA', student: '', firstJobber: '', button: 'wait', isStudent: null },
    { case: 'RJ: returned', status: 'RJ', student: draft, firstJobber: '', button: 'wait', isStudent: null },
    { case: 'WAR', status: 'WAR', student: '', firstJobber: '', button: 'wait', isStudent: null },
    { case: 'PA', status: 'PA', student: '', firstJobber: '', button: 'wait', isStudent: null },
    { case: 'RV', status: 'RV', student: '', firstJobber: draft, button: 'wait', isStudent: null },
    {
      case: 'CN: cancelled, drafts do not matter',
      status: 'CN',
      student: draft,
      firstJobber: '',
      button: 'request',
      isStudent: null,
    },
    { case: 'AP: credit granted', status: 'AP', student: '', firstJobber: '', button: 'none', isStudent: null },
    { case: 'an unknown status', status: 'XX', student: draft, firstJobber: '', button: 'none', isStudent: null },
    { case: 'no status, no draft', status: '', student: '', firstJobber: '', button: 'request', isStudent: null },
    {
      case: 'no status, a blank draft',
      status: '',
      student: '  ',
      firstJobber: '',
      button: 'request',
      isStudent: null,
    },
    {
      case: 'no status, a student draft',
      status: '',
      student: draft,
      firstJobber: '',
      button: 'proceed',
      isStudent: true,
    },
    {
      case: 'no status, a first-jobber draft',
      status: '',
      student: '',
      firstJobber: draft,
      button: 'proceed',
      isStudent: false,
    },
    {
      case: 'no status, both drafts: the student wins',
      status: '',
      student: draft,
      firstJobber: draft,
      button: 'proceed',
      isStudent: true,
    },
  ])('$case → $button', ({ status, student, firstJobber, button, isStudent }) => {
    const choice = chooseCreditButton(status, student, firstJobber);
    // The button's name is spread over three flags, so "none" matches no comparison and expects
    // all three to be false.
    expect(choice).toEqual({
      showRequestCreditButton: button === 'request',
      showWaitForCreditButton: button === 'wait',
      showProceedButton: button === 'proceed',
      isStudent,
    });
  });
});

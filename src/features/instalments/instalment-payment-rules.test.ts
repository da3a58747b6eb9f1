/*
 * Checks the term-choice rules on small lists of terms made in memory, with no screen or back end.
 * The expected choices are written as strings of marks, one character per term, so a case shows at
 * a glance which terms are taken. The fixtures are shared between the preselection table and the
 * stepper table, which start from the same preselected choice.
 */
import { describe, expect, it } from 'vitest';
import { InstallmentTerm } from '../../api/records/installment-payment';
import { chooseEarliest, fewerTerms, moreTerms, preselect, requestTerms, round2 } from './instalment-payment-rules';

/**
 * The status doubles as the transaction number. An explicit null stays null, since parameter
 * defaults replace only undefined; that is how the cases below get a term without an amount or
 * fine.
 */
const term = (status: string | null, installmentNum: number | null = 1000, fineNum: number | null = 0) =>
  InstallmentTerm.read({ status, installment_num: installmentNum, fine_num: fineNum, payment_transaction_no: status });

const marks = (chosen: readonly boolean[]) => chosen.map((isChosen) => (isChosen ? 'x' : '.')).join('');

describe('round2', () => {
  it.each([
    { x: 0.1 + 0.2, rounded: 0.3 },
    { x: 1234.567, rounded: 1234.57 },
    { x: 1234.564, rounded: 1234.56 },
    { x: 0, rounded: 0 },
  ])('$x counts as $rounded', ({ x, rounded }) => {
    expect(round2(x)).toBe(rounded);
  });

  it('rounds each addition: 0.1 and 0.2 sum to 0.3', () => {
    const choice = chooseEarliest([term('not-pay', 0.1), term('not-pay', 0.2)], 2);
    expect(choice).toMatchObject({ instalmentSum: 0.3, total: 0.3 });
  });
});

describe('preselection and the stepper', () => {
  const overdueInTheMiddle = [
    term('pay'),
    term('not-pay', 1000, 100),
    term('not-pay', 1000, 100),
    term('not-maturity'),
  ];
  const nothingOverdue = [term('pay'), term('maturity'), term('not-maturity')];
  const overdueAfterDue = [term('maturity'), term('not-pay', 1000, 100)];
  const allPaid = [term('pay'), term('pay')];

  // Each `sums` lists instalments, fines and total: two overdue terms of 1000 with a fine of 100
  // give 2000, 200 and 2200. A term with a null status counts as unpaid but not overdue, so it is
  // chosen only as the first unpaid one.
  it.each([
    { case: 'overdue terms', terms: overdueInTheMiddle, chosen: '.xx.', count: 2, unpaid: 3, sums: [2000, 200, 2200] },
    { case: 'nothing overdue', terms: nothingOverdue, chosen: '.x.', count: 1, unpaid: 2, sums: [1000, 0, 1000] },
    {
      case: 'an overdue term after a due one',
      terms: overdueAfterDue,
      chosen: '.x',
      count: 1,
      unpaid: 2,
      sums: [1000, 100, 1100],
    },
    { case: 'every term paid', terms: allPaid, chosen: '..', count: 0, unpaid: 0, sums: [0, 0, 0] },
    {
      case: 'a term without a status',
      terms: [term('pay'), term(null)],
      chosen: '.x',
      count: 1,
      unpaid: 1,
      sums: [1000, 0, 1000],
    },
  ])('preselects $case', ({ terms, chosen, count, unpaid, sums }) => {
    const choice = preselect(terms);
    expect(marks(choice.chosen)).toBe(chosen);
    expect([choice.count, choice.unpaidCount]).toEqual([count, unpaid]);
    expect([choice.instalmentSum, choice.fineSum, choice.total]).toEqual(sums);
  });

  it.each([
    { case: 'overdue terms', terms: overdueInTheMiddle, steps: ['+', '+', '-'], after: ['.xxx', '.xxx', '.xx.'] },
    { case: 'nothing overdue', terms: nothingOverdue, steps: ['-', '+', '+'], after: ['.x.', '.xx', '.xx'] },
    // After a change the earliest unpaid terms are chosen, not the overdue one that was preselected.
    { case: 'an overdue term after a due one', terms: overdueAfterDue, steps: ['+', '-'], after: ['xx', 'x.'] },
    { case: 'every term paid', terms: allPaid, steps: ['+', '-'], after: ['..', '..'] },
  ])('steps through $case', ({ terms, steps, after }) => {
    // The choice carries over from step to step, so the order of `steps` matters. With three
    // unpaid terms and two preselected, the first plus takes the third, the second plus changes
    // nothing, and the minus returns to two.
    let choice = preselect(terms);
    const seen = steps.map((step) => {
      choice = step === '+' ? moreTerms(terms, choice) : fewerTerms(terms, choice);
      return marks(choice.chosen);
    });
    expect(seen).toEqual(after);
  });

  it('counts a chosen term without its amount or fine as 0, in the sums and in the request', () => {
    const terms = [term('not-pay', null, 100), term('not-pay', 1500.555, null)];
    const choice = preselect(terms);
    // The sums round 1500.555 to 1500.56, while the request below keeps 1500.555.
    expect([choice.instalmentSum, choice.fineSum, choice.total]).toEqual([1500.56, 100, 1600.56]);
    expect(requestTerms(terms, choice)).toEqual([
      { fines: 100, installmentAmount: 0, paymentTransactionNo: 'not-pay' },
      { fines: 0, installmentAmount: 1500.555, paymentTransactionNo: 'not-pay' },
    ]);
  });
});

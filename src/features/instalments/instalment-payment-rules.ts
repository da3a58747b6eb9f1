import type { InstallmentTerm, PaymentRequestTerm } from '../../api/records/installment-payment';

/**
 * The choice of terms on the instalment payment screen, as pure functions over the loaded terms. Amounts are summed
 * in baht with two decimals: every addition is rounded, so 0.1 + 0.2 counts as 0.3 and 1234.567 as 1234.57.
 */

/** x written with exactly two fraction digits and read back. */
export const round2 = (x: number): number => Number(x.toFixed(2));

/** Any status but "pay" (an absent one too) is a term still to be paid. */
export const isUnpaid = (term: InstallmentTerm): boolean => term.status !== 'pay';

export interface TermChoice {
  /** One flag per term, in list order. */
  chosen: readonly boolean[];
  count: number;
  unpaidCount: number;
  instalmentSum: number;
  fineSum: number;
  total: number;
}

export const noChoice: TermChoice = { chosen: [], count: 0, unpaidCount: 0, instalmentSum: 0, fineSum: 0, total: 0 };

/**
 * The sums of the chosen terms. A chosen term without its amount or fine counts that part as 0, as the payment
 * request sends it.
 */
function summed(terms: readonly InstallmentTerm[], chosen: readonly boolean[]): TermChoice {
  let instalmentSum = 0;
  let fineSum = 0;
  let total = 0;
  terms.forEach((term, index) => {
    if (!chosen[index]) return;
    const amount = round2(term.installmentNum ?? 0);
    const fine = round2(term.fineNum ?? 0);
    instalmentSum = round2(instalmentSum + amount);
    fineSum = round2(fineSum + fine);
    total = round2(total + amount + fine);
  });
  return {
    chosen,
    count: chosen.filter(Boolean).length,
    unpaidCount: terms.filter(isUnpaid).length,
    instalmentSum: round2(instalmentSum),
    fineSum: round2(fineSum),
    total: round2(total),
  };
}

/** On load: every overdue term ("not-pay"); without one, the earliest unpaid term alone; none when all are paid. */
export function preselect(terms: readonly InstallmentTerm[]): TermChoice {
  const hasOverdue = terms.some((term) => term.status === 'not-pay');
  const firstUnpaid = terms.findIndex(isUnpaid);
  const chosen = terms.map((term, index) => (hasOverdue ? term.status === 'not-pay' : index === firstUnpaid));
  return summed(terms, chosen);
}

/** The first n unpaid terms of the list, whatever was chosen before. */
export function chooseEarliest(terms: readonly InstallmentTerm[], n: number): TermChoice {
  let taken = 0;
  const chosen = terms.map((term) => {
    const isTaken = isUnpaid(term) && taken < n;
    if (isTaken) taken += 1;
    return isTaken;
  });
  return summed(terms, chosen);
}

/** Minus: nothing below one term. */
export function fewerTerms(terms: readonly InstallmentTerm[], choice: TermChoice): TermChoice {
  return choice.count <= 1 ? choice : chooseEarliest(terms, choice.count - 1);
}

/** Plus: nothing beyond the unpaid terms. */
export function moreTerms(terms: readonly InstallmentTerm[], choice: TermChoice): TermChoice {
  return choice.count >= choice.unpaidCount ? choice : chooseEarliest(terms, choice.count + 1);
}

/** The chosen terms as the payment request sends them: amounts unrounded, 0 when absent. */
export function requestTerms(terms: readonly InstallmentTerm[], choice: TermChoice): PaymentRequestTerm[] {
  return terms
    .filter((_, index) => choice.chosen[index])
    .map((term) => ({
      fines: term.fineNum ?? 0,
      installmentAmount: term.installmentNum ?? 0,
      paymentTransactionNo: term.paymentTransactionNo,
    }));
}

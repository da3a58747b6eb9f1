/*
 * Drives the guarantor step as a user would, inside a navigator and against a simulated backend.
 * Each test puts a summary page down first and pushes the step over it, so leaving the step
 * reveals that page and settles the promise of its push. Failures are arranged by adding a fault
 * to the simulator's shared state before the step opens, and are lifted by emptying that list
 * before the retry is pressed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { mountSimulator } from '../../../test/simulator';
import { pageRoute } from '../../../ui/navigation/route';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import { firstJobberInstallment } from '../first-jobber-installment';
import type { StepArgs } from '../first-jobber-summary-controller';
import { firstJobberCreditChunk, toFirstJobberGuarantorInformationScreen } from '../routes';

const simulator = mountSimulator();
// The promise is returned, so the first test waits until the chunk has loaded.
beforeAll(() => firstJobberCreditChunk.load());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

function openStep(args: StepArgs) {
  const { navigator } = renderInNavigator(fakePlatform({ keyValueStore: new FakeKeyValueStore() }), {});
  // `void` drops the push's promise. Returned from the callback, it would turn `act` into an
  // asynchronous call that has to be awaited, and it belongs to a page that stays open.
  act(() => void navigator.push(pageRoute('/', () => <p>summary</p>)));
  // The starting value is for the type checker, which can't tell that `act` runs its callback
  // before `popped` is read.
  let popped: Promise<EditCitizenCardFirstJobberReturn | undefined> = Promise.resolve(undefined);
  act(() => {
    popped = navigator.push(toFirstJobberGuarantorInformationScreen(args));
  });
  return { navigator, popped: () => popped };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the guarantor step on screen', () => {
  it('shows a brought statement with its password input while its switch is off; Next says what is missing, then pops the guarantor', async () => {
    // The record carries a statement but no password for it, and codes without their names, so the
    // names expected at the end can only come from the loaded lists.
    const record = firstJobberInstallment({
      refRelationCode: '01',
      refSalaryCode: 'R02',
      refFirstName: 'ประสิทธิ์',
      refLastName: 'ทองดี',
      refTel: '0819876543',
      refStatementImageFileName: 'ref-statement.pdf',
      refStatementFileName: 'statement-ต.ค.pdf',
    });
    const { popped } = openStep({ record, editMode: false, locks: {} });
    // The form is filled when the opening is answered, so nothing on it is checked before the
    // cover has gone.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('guarantor-statement')).toHaveTextContent('statement-ต.ค.pdf');
    expect(screen.getByTestId('guarantor-id-card')).toBeInTheDocument();
    expect(screen.queryByTestId('guarantor-selfie')).toBeNull();
    expect(screen.getByTestId('guarantor-relation').querySelector('select')).toHaveDisplayValue('บิดา');

    // With the name, number, relation and income all present, the attached statement's missing
    // password is what stops this press.
    await userEvent.click(button('ถัดไป'));
    expect(screen.getByTestId('step-incomplete')).toHaveTextContent('*กรุณากรอกข้อมูลให้ครบถ้วน');
    await userEvent.type(screen.getByTestId('guarantor-statement-password'), '150347');
    await userEvent.click(button('ถัดไป'));
    const result = await popped();
    expect(result?.firstJobberInstallment).toMatchObject({
      refRelationName: 'บิดา',
      refSalaryName: '15,000 - 20,000 บาท',
      refStatementPassword: '150347',
    });
  });

  it('in edit mode has no way back but its button, until a relation list cannot be had: then it says so, goes back, and retries', async () => {
    // The query narrows the fault to the relation list; the other requests are still answered.
    const relations = { path: '/api/v1/master-service/data?context=family_relation_first_jobber', status: 500 };
    simulator.state.faults.push(relations);
    const { navigator } = openStep({ record: firstJobberInstallment({}), editMode: true, locks: {} });
    const failure = await screen.findByTestId('error-state');
    expect(failure).toHaveTextContent('ข้อมูลไม่ถูกต้อง');
    expect(screen.queryByRole('button', { name: 'ยืนยัน' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeInTheDocument();

    simulator.state.faults = [];
    await userEvent.click(button('กรุณาลองใหม่อีกครั้ง'));
    const relation = () => screen.getByTestId('guarantor-relation').querySelector('select') as HTMLSelectElement;
    // Finding the select would not be enough, since the form can also be drawn with empty lists;
    // more than one option shows that the relations have come.
    await waitFor(() => expect(relation().options.length).toBeGreaterThan(1));
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    // With the form back, the system back is ignored again; with the failure it leaves, with nothing.
    act(() => void navigator.handleSystemBack());
    expect(screen.getByTestId('first-jobber-guarantor-step')).toBeInTheDocument();
  });

  it('a step whose lists failed is left by the system back with nothing', async () => {
    // One failed list is enough: the opening makes its other requests too, then answers with the
    // recorded failure instead of a form.
    simulator.state.faults.push({ path: '/api/v1/master-service/data?context=range_salary', status: 500 });
    const { navigator, popped } = openStep({ record: firstJobberInstallment({}), editMode: true, locks: {} });
    await screen.findByTestId('error-state');
    act(() => void navigator.handleSystemBack());
    expect(await popped()).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('first-jobber-guarantor-step')).toBeNull());
    expect(screen.getByText('summary')).toBeInTheDocument();
  });
});

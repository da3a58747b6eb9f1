/*
 * Drives the family reference form inside a navigator and checks two results of each visit: what
 * the form closes with, and what the student application holds afterwards. Each test goes through
 * one helper that pushes the form over a plain page and returns the closing promise with a reader
 * for the application. The cases cover an entry refused and then completed, leaving by back, and a
 * relations load that fails and is retried.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import type { MasterRelationshipApi } from '../../api/master-relationship-api';
import { Services } from '../../core/services';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../../ui/navigation/route';
import { loadStudentCreditRequestController, studentCreditChunk } from '../student-credit';
import { additionalCreditChunk, toStudentReferenceContactScreen } from './routes';

// Both chunks are loaded before the first test, so no test has to wait for them.
beforeAll(() => Promise.all([additionalCreditChunk.load(), studentCreditChunk.load()]));

/** The pill at the foot (its label, "ถัดไป", comes with the server's labels). */
const nextButton = () => {
  // Takes the last button in document order: the form's own button is drawn after the app bar with
  // its back button. A button added below it would break this lookup.
  const button = screen.getAllByRole('button').at(-1);
  if (!button) throw new Error('no button');
  return button;
};

const twoRelations = {
  data: [
    { code: '01', name: 'บิดา', status: 'A' },
    { code: '02', name: 'มารดา', status: 'A' },
  ],
};

/** The form over a page, with two relationships to choose from (`load` answers them, by default at once). */
function openReference(load: MasterRelationshipApi['getMasterFamilyRelationService'] = async () => twoRelations) {
  const platform = fakePlatform();
  const services = new Services(platform, defaultSettings);
  const relations: Pick<MasterRelationshipApi, 'getMasterFamilyRelationService'> = {
    getMasterFamilyRelationService: load,
  };
  // Must come before the form is pushed, because the form's load reads this property as it starts.
  Object.defineProperty(services, 'masterRelationshipApi', { value: relations });
  const { navigator, controller } = renderInNavigator(platform, {}, services);
  act(() => void navigator.push(pageRoute('/', () => <p>workplace</p>)));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(toStudentReferenceContactScreen());
  });
  // Uses the same services and app controller as the screen, and asks again on every call, so it
  // sees what the form has written by then.
  const application = async () =>
    (await loadStudentCreditRequestController(services, controller)).value.installmentData;
  return { closed, application, navigator };
}

describe('StudentReferenceContactScreen', () => {
  it('writes the trimmed reference into the student application and closes with its result', async () => {
    const { closed, application } = openReference();
    const relation = await screen.findByRole('combobox', { name: 'ความสัมพันธ์' });
    // The form is already drawn with an empty list while relations load, so the combobox is found
    // before its options exist.
    await waitFor(() => expect(screen.getAllByRole('option', { name: 'มารดา' })).toHaveLength(1));
    await userEvent.selectOptions(relation, 'มารดา');
    await userEvent.type(screen.getByTestId('reference-firstName'), ' สมศรี ');
    await userEvent.type(screen.getByTestId('reference-lastName'), 'ใจดี ');
    // Nine digits, so the form must refuse; the 7 typed later makes ten, 0891234567, which is also
    // the field's maximum length.
    await userEvent.type(screen.getByTestId('reference-tel'), '089123456');
    await userEvent.click(nextButton());
    expect(screen.getByTestId('form-error').textContent).toBe('*กรุณากรอกข้อมูลให้ครบถ้วน');
    expect(await application()).toBeNull();

    await userEvent.type(screen.getByTestId('reference-tel'), '7');
    await userEvent.click(nextButton());
    // The form closes only after the reference is written, so the application can be read straight
    // after this.
    expect(await closed).toEqual({});
    expect(await application()).toMatchObject({
      refFirstName: 'สมศรี',
      refLastName: 'ใจดี',
      refRelationCode: '02',
      refRelationName: 'มารดา',
      refTel: '0891234567',
    });
  });

  it('back closes without a result and stores nothing', async () => {
    const { closed, application } = openReference();
    await userEvent.type(await screen.findByTestId('reference-firstName'), 'สมศรี');
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    // Back closes with undefined, a stored reference with an empty object; callers can tell them
    // apart.
    expect(await closed).toBeUndefined();
    expect(await application()).toBeNull();
  });

  it('says relations that could not be loaded with a retry in place of the form, keeping what was typed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let failFirst: (failure: unknown) => void = () => {};
    // The first load stays pending until the test rejects it, leaving time to type a name; later
    // calls answer with both relations.
    const load = vi
      .fn<MasterRelationshipApi['getMasterFamilyRelationService']>()
      .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)))
      .mockResolvedValue(twoRelations);
    const { closed, application } = openReference(load);
    await userEvent.type(await screen.findByTestId('reference-firstName'), 'สมศรี');
    act(() => failFirst(ApiFailure.transport(new Error('offline'))));

    const failed = await screen.findByTestId('error-state');
    expect(failed.textContent).toContain('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    expect(screen.queryByTestId('reference-firstName')).toBeNull();
    await userEvent.click(within(failed).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));

    await waitFor(() => expect(screen.getAllByRole('option', { name: 'มารดา' })).toHaveLength(1));
    // The input was removed with the form, so its text can only come back from the ref the screen
    // keeps.
    expect(screen.getByTestId('reference-firstName')).toHaveProperty('value', 'สมศรี');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'ความสัมพันธ์' }), 'มารดา');
    await userEvent.type(screen.getByTestId('reference-lastName'), 'ใจดี');
    await userEvent.type(screen.getByTestId('reference-tel'), '0891234567');
    await userEvent.click(nextButton());
    expect(await closed).toEqual({});
    expect(await application()).toMatchObject({
      refFirstName: 'สมศรี',
      refRelationCode: '02',
      refRelationName: 'มารดา',
    });
    warn.mockRestore();
  });
});

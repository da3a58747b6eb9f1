// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { RecordError } from '../../api/record';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { FirstJobberApi, firstJobberPaths } from './first-jobber-api';
import { FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';

/**
 * The simulator holds the accounts and applications that the tests change; the kit works on the
 * same one to sign in, inject faults and read back requests.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const path = firstJobberPaths.application;
/**
 * A fresh client for each call, so what a later load finds comes from the simulator and not from
 * something an earlier client kept.
 */
const client = () => new FirstJobberApi(kit.transport());

/** The seeded accounts: one turned down, one in review, one without an application. */
const rejected = () => kit.signIn('0823334444', '333333');
const inReview = () => kit.signIn('0898765432', '654321');
/**
 * Signs in to the account that has nothing to load, which is the starting point for a first send.
 */
const withoutOne = () => kit.signIn('0878889999', '888888');

/**
 * Sets three members and leaves the rest at the defaults of firstJobberInstallment; the send test
 * relies on status and cancel_reason being null.
 */
const newApplication = firstJobberInstallment({ idCard: '1100200345715', firstName: 'สุนิสา', lastName: 'แสงทอง' });

describe('FirstJobberApi', () => {
  it('loads a turned-down application with its reasons, open zones and locks', async () => {
    const sessionId = await rejected();
    const application = await client().getFirstJobberInstallment(sessionId);
    expect(application).toMatchObject({
      status: 'RJ',
      firstName: 'นภัสวรรณ',
      isEditPersonalData: true,
      isEditCompanyData: false,
      checkHomeRegisterFileName: true,
    });
    expect(application.cancelReason).toHaveLength(2);
    expect(kit.lastRequest().query).toBe(`?sessionID=${sessionId}`);
  });

  it('fails the load for an account without an application, and for a body that is no object', async () => {
    const sessionId = await withoutOne();
    await expect(client().getFirstJobberInstallment(sessionId)).rejects.toMatchObject({ status: 404 });
    // Placed after the first load, which needs the simulator's own 404. An array is valid JSON but
    // not an object, so this load fails while reading the record.
    kit.faults.body(path, []);
    await expect(client().getFirstJobberInstallment(sessionId)).rejects.toThrow(RecordError);
  });

  it('reads an empty object as a record with every member null', async () => {
    // The fault replaces the answer for this path, which is why an account without an application
    // can still load a record here.
    kit.faults.body(path, {});
    const application = await client().getFirstJobberInstallment(await withoutOne());
    expect(application).toEqual(FirstJobberInstallment.empty());
  });

  it('sends a new application whole and finds it in review afterwards', async () => {
    const sessionId = await withoutOne();
    await expect(client().postFirstJobberInstallment(sessionId, newApplication)).resolves.toBe('');
    const sent = kit.requestsTo(path).at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.query).toBe(`?sessionID=${sessionId}`);
    // The full count shows that null members are sent as well and not left out. A member added to
    // or removed from the body changes this number.
    expect(Object.keys(sent.body as object)).toHaveLength(285);
    expect(sent.body).toMatchObject({ id_card: '1100200345715', status: null, cancel_reason: null });
    await expect(client().getFirstJobberInstallment(sessionId)).resolves.toMatchObject({ status: 'WA' });
  });

  it('sends a corrected application only while it is turned down', async () => {
    const sessionId = await rejected();
    const application = await client().getFirstJobberInstallment(sessionId);
    // The order matters: this accepted send moves the application from RJ to WA, so the same send
    // repeated below is refused with ERR00.
    await expect(client().putFirstJobberInstallment(sessionId, application)).resolves.toBe('');
    await expect(client().getFirstJobberInstallment(sessionId)).resolves.toMatchObject({ status: 'WA', version: 2 });
    await expect(client().putFirstJobberInstallment(sessionId, application)).resolves.toBe('ERR00');
    // An account that was in review from the start is refused in the same way.
    await expect(client().putFirstJobberInstallment(await inReview(), application)).resolves.toBe('ERR00');
  });

  // The column sent is the text a send resolves to: empty for success, ERR00 for a failure.
  it.each([
    {
      case: '201 with a body',
      arrange: () => simulator.state.faults.push({ path, status: 201, body: 'ok' }),
      sent: '',
    },
    { case: '400 with an error body', arrange: () => kit.faults.status(path, 400), sent: 'ERR00' },
    { case: 'no connection', arrange: () => kit.faults.noConnection(path), sent: 'ERR00' },
  ])('answers a send that ends in $case with "$sent" and never throws', async ({ arrange, sent }) => {
    // Signing in comes before the fault is arranged, and the single arrangement then has to cover
    // both the POST and the PUT.
    const sessionId = await rejected();
    arrange();
    await expect(client().postFirstJobberInstallment(sessionId, newApplication)).resolves.toBe(sent);
    await expect(client().putFirstJobberInstallment(sessionId, newApplication)).resolves.toBe(sent);
  });

  // Unlike a send, which turns a failure into the text ERR00, a load rejects, so its caller has to
  // handle the error.
  it('lets the failure of a load through as it came', async () => {
    const sessionId = await inReview();
    kit.faults.status(path, 500);
    await expect(client().getFirstJobberInstallment(sessionId)).rejects.toBeInstanceOf(ApiFailure);
  });
});

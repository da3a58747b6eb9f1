/*
 * Checks how the configuration records turn JSON into objects and back, pinning down by example
 * how strict the field kinds are. The first table lists inputs that must be read, the second
 * inputs that must be refused with a `RecordError`, and the last group checks the keys and values
 * that are written. Each table row carries its call as a function, so nothing is read until its
 * own test runs.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import {
  DeviceInformationModel,
  GetMaintenanceService,
  MasterConfigBasicApp,
  MasterConfigBasicAppDetail,
  MasterConfigBasicService,
  MasterConfigLabel,
} from './master-config-records';

describe('configuration readers', () => {
  it.each([
    {
      case: 'a label entry without a name',
      read: () => MasterConfigLabel.read({ data: [{ code: 'LBL00001', name: null }] }),
      expected: { data: [{ code: 'LBL00001', name: null }], statusCode: null },
    },
    {
      case: 'a service configuration without a list',
      // `status_code` is no field of this record, so the result holds `data` alone. `field.list`
      // reads the missing list as null, whereas a required `presentList` refuses it in the second
      // table.
      read: () => MasterConfigBasicService.read({ status_code: 200 }),
      expected: { data: null },
    },
    {
      case: 'a service configuration whose list holds null',
      read: () => MasterConfigBasicService.read({ data: [null] }),
      expected: { data: [null] },
    },
    {
      case: 'a basic configuration with a whole OTP resend time',
      read: () => MasterConfigBasicApp.read({ data: [{ otp_resend: 60 }] }).data[0]?.otpResend,
      expected: 60,
    },
    {
      case: 'a maintenance answer with the flag false',
      read: () => GetMaintenanceService.read({ status_code: false }),
      expected: { statusCode: false, showLongTermMaintenanceMessage: null },
    },
  ])('reads $case', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    { case: 'labels without a list', read: () => MasterConfigLabel.read({ status_code: 200 }) },
    { case: 'a basic configuration without a list', read: () => MasterConfigBasicApp.read({ status_code: 200 }) },
    { case: 'labels whose list holds null', read: () => MasterConfigLabel.read({ data: [null] }) },
    { case: 'a basic configuration whose list holds null', read: () => MasterConfigBasicApp.read({ data: [null] }) },
    {
      case: 'a null entry after a good one',
      // One bad entry fails the entire read: the good first entry is not returned as a partial
      // list.
      read: () => MasterConfigLabel.read({ data: [{ code: 'LBL00001' }, null] }),
    },
    {
      case: 'an OTP resend time sent as text',
      read: () => MasterConfigBasicApp.read({ data: [{ otp_resend: '60' }] }),
    },
    {
      case: 'an OTP resend time with a fraction',
      read: () => MasterConfigBasicApp.read({ data: [{ otp_resend: 60.5 }] }),
    },
    {
      case: 'a verification switch sent as a number',
      read: () => MasterConfigBasicApp.read({ data: [{ verify_by_pin: 1 }] }),
    },
    { case: 'a label code sent as a number', read: () => MasterConfigLabel.read({ data: [{ code: 1 }] }) },
    { case: 'a maintenance flag sent as text', read: () => GetMaintenanceService.read({ status_code: 'true' }) },
  ])('refuses $case as a whole', ({ read }) => {
    // `read` is passed uncalled, since `toThrow` must call it itself to catch the error.
    expect(read).toThrow(RecordError);
  });
});

describe('configuration writers', () => {
  it('writes all 52 keys of an empty basic configuration as null', () => {
    const written = MasterConfigBasicAppDetail.write(MasterConfigBasicAppDetail.read({}));
    // The count matches the fields of the record, so adding or removing one means changing 52 here
    // too.
    expect(Object.keys(written)).toHaveLength(52);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('writes the device registration as exactly its four keys', () => {
    const written = DeviceInformationModel.write({ deviceId: 'd', token: 't', os: 'ios', name: 'iPhone14,2' });
    expect(written).toEqual({ device_id: 'd', token: 't', os: 'ios', name: 'iPhone14,2' });
    // `toEqual` ignores key order and keys that hold undefined; comparing the key list checks
    // both.
    expect(Object.keys(written)).toEqual(['device_id', 'token', 'os', 'name']);
  });
});

/*
 * Opens the two profile update forms over faked services and checks that a load that fails is
 * shown as a failure, never as an empty form or an empty choice list. `open` builds the services
 * and pushes the route, and `expectFailedThenLoaded` walks from the error through its retry to the
 * filled form. Each fake fails at most once per given failure, so the retry can succeed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import { ApiFailure } from '../../api/api-failure';
import type { MasterAddressApi } from '../../api/master-address-api';
import type { MasterEducationApi } from '../../api/master-education-api';
import { AddInstallmentProfileResponse } from '../../api/records/add-installment-profile';
import { Services } from '../../core/services';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { firstLoadFailures, foldingLoad } from '../../test/load-failures';
import { renderInNavigator } from '../../test/render-in-navigator';
import type { Route } from '../../ui/navigation/route';
import {
  additionalCreditChunk,
  toUpdateProfileInformationFirstJobberScreen,
  toUpdateProfileInformationScreen,
} from './routes';

// Returning the promise makes the runner wait until the screens' chunk is there before any route
// is pushed.
beforeAll(() => additionalCreditChunk.load());

const stored = () => AddInstallmentProfileResponse.make({ eduUniversityCode: 'U0003' });

/** A list operation that answers an empty list, or throws `failure` the first time when one is given. */
function list(failure?: Error) {
  return vi.fn(async () => {
    if (failure) {
      // The failure is cleared before it is thrown, so the first call rejects and later ones
      // answer the empty list.
      const thrown = failure;
      failure = undefined;
      throw thrown;
    }
    return { data: [] };
  });
}

/** A profile form over a profile load answering `profiles` in turn and the lists given (empty by default). */
function open(
  route: () => Route<void>,
  profiles: (AddInstallmentProfileResponse | Error)[],
  lists: { api?: Partial<Api>; education?: Partial<MasterEducationApi>; addresses?: Partial<MasterAddressApi> } = {},
) {
  const getAddInstallmentProfileService = foldingLoad(profiles, AddInstallmentProfileResponse.empty);
  const platform = fakePlatform();
  const services = new Services(platform, defaultSettings);
  // The given operations are spread last and so replace the default empty lists of the same name.
  const api = {
    getAddInstallmentProfileService,
    getMasterServiceOccupation: list(),
    getMasterServicePosition: list(),
    getMasterServiceDegree: list(),
    getMasterServiceRangeSalary: list(),
    ...lists.api,
  };
  const education = {
    getMasterUniversityService: list(),
    getMasterFacultyService: list(),
    getMasterNumberCourseService: list(),
    getMasterEducationLevelService: list(),
    getMasterEducationYearService: list(),
    ...lists.education,
  };
  // Defined on this one instance, the fakes take the place of whatever the class provides, even a
  // getter, which plain assignment could not replace.
  Object.defineProperty(services, 'api', { value: api });
  Object.defineProperty(services, 'masterEducationApi', { value: education });
  Object.defineProperty(services, 'masterAddressApi', { value: { getMasterPostalcode: list(), ...lists.addresses } });
  const { navigator } = renderInNavigator(platform, {}, services);
  // `void` drops the promise of `push`, so `act` stays synchronous and does not wait for it.
  act(() => void navigator.push(route()));
  return { getAddInstallmentProfileService };
}

/** Sees the failure in its words under the form's title with nothing to send, retries it and sees `action`. */
async function expectFailedThenLoaded(failureTitle: string, action: string) {
  const state = await screen.findByTestId('error-state');
  expect(state.textContent).toContain(failureTitle);
  expect(screen.getByRole('heading', { name: 'อัปเดตข้อมูลส่วนตัว' })).toBeTruthy();
  // No waiting is needed here: the error state has been found, and the form's button must be
  // missing at that same moment.
  expect(screen.queryByRole('button', { name: action })).toBeNull();
  await userEvent.click(within(state).getByRole('button'));
  expect(await screen.findByRole('button', { name: action })).toBeTruthy();
  expect(screen.queryByTestId('error-state')).toBeNull();
}

const timeout = ApiFailure.timeout();
const timeoutTitle = 'ขณะนี้มีผู้ใช้งานจำนวนมาก';

describe("the student's profile update", () => {
  it.each(firstLoadFailures)('shows a profile load failing with $case, and its retry fills the form', async (fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { getAddInstallmentProfileService } = open(toUpdateProfileInformationScreen, [fault.failure, stored()]);
    await expectFailedThenLoaded(fault.title, 'ส่งข้อมูล');
    // One failed load and one retry; a higher count would mean that the form asks again by itself.
    expect(getAddInstallmentProfileService).toHaveBeenCalledTimes(2);
  });

  it('shows a failed education list as the failure, not as a list without choices', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The profile is given twice because the retry may ask for it again, though only the faculty
    // list failed the first time.
    open(toUpdateProfileInformationScreen, [stored(), stored()], {
      education: { getMasterFacultyService: list(timeout) },
    });
    await expectFailedThenLoaded(timeoutTitle, 'ส่งข้อมูล');
  });

  it('draws an empty stored profile as a form to fill, not as a failure', async () => {
    open(toUpdateProfileInformationScreen, [AddInstallmentProfileResponse.empty()]);
    // An empty record is a valid answer. It must be told apart from a failure by what the load
    // reports, not by the record having no values.
    expect(await screen.findByRole('button', { name: 'ส่งข้อมูล' })).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });
});

describe("the first jobber's profile update", () => {
  // The lists are made once, while the table is built, and each throws a single time, so every row
  // needs a list of its own. The three rows cover three sources: the profile, the choice lists and
  // the address service.
  it.each([
    { case: 'the profile', profiles: [timeout, stored()], lists: {} },
    {
      case: 'a choice list',
      profiles: [stored(), stored()],
      lists: { api: { getMasterServiceDegree: list(timeout) } },
    },
    {
      case: 'the postcodes',
      profiles: [stored(), stored()],
      lists: { addresses: { getMasterPostalcode: list(timeout) } },
    },
  ])('shows $case failing to load as the failure, and its retry opens the form', async ({ profiles, lists }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open(toUpdateProfileInformationFirstJobberScreen, profiles, lists);
    // This form's button reads "next step" where the student's reads "send", so it also shows that
    // the right form opened.
    await expectFailedThenLoaded(timeoutTitle, 'ขั้นตอนต่อไป');
  });
});

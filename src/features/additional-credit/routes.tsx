import type { ReactNode } from 'react';
import { additionalCreditServices } from '../../api/services/on-demand';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { type Navigator, navigatorKey } from '../../ui/navigation/navigator';
import { noRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { PreviewSource } from './field-rules';
import type { RequestForm } from './menu-rows';
import type { ReferenceDataReturn } from './student-reference-contact-screen';

export const additionalCreditChunk = new FeatureChunk('additional-credit', () => import('./screens'), [
  additionalCreditServices,
]);

type Screens = typeof import('./screens');

/**
 * What the system back does on a screen of this area. The screen sets it once it is drawn; until then (while
 * the chunk arrives, or when it cannot be fetched) the route's own default applies.
 */
export interface BackHandler {
  current: () => void;
}

/**
 * The additional-credit menu. Its back (arrow and system back) leaves for a fresh home screen; the forms it
 * opens leave for a fresh menu, so it never needs a result.
 */
export function toRequestAdditionalCreditMenuScreen(): Route<void> {
  const backHandler: BackHandler = {
    current: () => void navigatorKey.current?.pushNamedAndRemoveUntil(RouteNames.home, noRoute),
  };
  return lazyPage<void, Screens>(
    additionalCreditChunk,
    RouteLabels.requestAdditionalCreditMenu,
    ({ RequestAdditionalCreditMenuScreen }) => <RequestAdditionalCreditMenuScreen backHandler={backHandler} />,
    { onSystemBack: () => backHandler.current() },
  );
}

/** A fresh menu with nothing below it: where every request form leaves to, and the menu's loads start again. */
export function openFreshMenu(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(toRequestAdditionalCreditMenuScreen(), noRoute);
}

/** The profile's extra-credit button: the download cache is emptied, then the menu replaces the whole stack. */
export async function openMenuFromProfile(navigator: Navigator, downloadCache: DownloadCache): Promise<void> {
  await emptyDownloadCache(downloadCache);
  openFreshMenu(navigator);
}

/** A request form's route; a form's system back is its own (see `BackHandler`), a fresh menu by default. */
function formPage(name: string, render: (module: Screens, backHandler: BackHandler) => ReactNode): Route<void> {
  const backHandler: BackHandler = {
    current: () => {
      if (navigatorKey.current) openFreshMenu(navigatorKey.current);
    },
  };
  return lazyPage<void, Screens>(additionalCreditChunk, name, (module) => render(module, backHandler), {
    onSystemBack: () => backHandler.current(),
  });
}

/** The own-asset documents ("AS"). */
export function toOwnAssetScreen(): Route<void> {
  return formPage(RouteLabels.assetSelfRequest, ({ OwnAssetScreen }, backHandler) => (
    <OwnAssetScreen backHandler={backHandler} />
  ));
}

/** The scholarship history ("FD"). */
export function toScholarshipScreen(): Route<void> {
  return formPage(RouteLabels.scholarshipRequest, ({ ScholarshipScreen }, backHandler) => (
    <ScholarshipScreen backHandler={backHandler} />
  ));
}

/** The asset documents with reference persons ("AR"). */
export function toIncreaseAssetPage(): Route<void> {
  return formPage(RouteLabels.increaseAsset, ({ IncreaseAssetPage }, backHandler) => (
    <IncreaseAssetPage backHandler={backHandler} />
  ));
}

/** The marital status ("MT"). */
export function toMaritalStatusScreen(): Route<void> {
  return formPage(RouteLabels.maritalStatusRequest, ({ MaritalStatusScreen }, backHandler) => (
    <MaritalStatusScreen backHandler={backHandler} />
  ));
}

/** The reference persons ("EM"). */
export function toEmergencyContactScreen(): Route<void> {
  return formPage(RouteLabels.emergencyContactRequest, ({ EmergencyContactScreen }, backHandler) => (
    <EmergencyContactScreen backHandler={backHandler} />
  ));
}

/** The academic results and part-time income ("CR"). */
export function toCareerScreen(): Route<void> {
  return formPage(RouteLabels.occupationRequest, ({ CareerScreen }, backHandler) => (
    <CareerScreen backHandler={backHandler} />
  ));
}

/** The contact channels ("CT"). */
export function toAdditionalContactChannelsScreen(): Route<void> {
  return formPage(RouteLabels.contactChannelsRequest, ({ AdditionalContactChannelsScreen }, backHandler) => (
    <AdditionalContactChannelsScreen backHandler={backHandler} />
  ));
}

/** The student's profile update ("PF"); the only form that pops back to the menu after a save. */
export function toUpdateProfileInformationScreen(): Route<void> {
  const backHandler: BackHandler = {
    current: () => {
      if (navigatorKey.current) openFreshMenu(navigatorKey.current);
    },
  };
  return lazyPage<void, Screens>(
    additionalCreditChunk,
    RouteLabels.studentProfileUpdate,
    ({ UpdateProfileInformationScreen }, context) => (
      <UpdateProfileInformationScreen
        backHandler={backHandler}
        onSaved={() => {
          // Opened alone (from a notice), the form has no menu to go back to: a fresh one takes its place.
          if (navigatorKey.current && !navigatorKey.current.canPop()) openFreshMenu(navigatorKey.current);
          else context.pop();
        }}
      />
    ),
    { onSystemBack: () => backHandler.current() },
  );
}

/** The first jobber's profile update ("PF"). */
export function toUpdateProfileInformationFirstJobberScreen(): Route<void> {
  return formPage(
    RouteLabels.firstJobberProfileUpdate,
    ({ UpdateProfileInformationFirstJobberScreen }, backHandler) => (
      <UpdateProfileInformationFirstJobberScreen backHandler={backHandler} />
    ),
  );
}

/**
 * The family reference form over the first jobber's profile update: pops with its (empty) result once the
 * reference is written into the student application, with nothing for back.
 */
export function toStudentReferenceContactScreen(): Route<ReferenceDataReturn> {
  return lazyPage<ReferenceDataReturn, Screens>(
    additionalCreditChunk,
    RouteLabels.studentReferenceContact,
    ({ StudentReferenceContactScreen }, context) => (
      <StudentReferenceContactScreen onClosed={(result) => context.pop(result)} />
    ),
  );
}

/** The route of the form a menu row opens. */
export function toRequestForm(form: RequestForm): Route<void> {
  switch (form) {
    case 'OwnAssetScreen':
      return toOwnAssetScreen();
    case 'ScholarshipScreen':
      return toScholarshipScreen();
    case 'IncreaseAssetPage':
      return toIncreaseAssetPage();
    case 'MaritalStatusScreen':
      return toMaritalStatusScreen();
    case 'EmergencyContactScreen':
      return toEmergencyContactScreen();
    case 'CareerScreen':
      return toCareerScreen();
    case 'AdditionalContactChannelsScreen':
      return toAdditionalContactChannelsScreen();
    case 'UpdateProfileInformationScreen':
      return toUpdateProfileInformationScreen();
    case 'UpdateProfileInformationFirstJobberScreen':
      return toUpdateProfileInformationFirstJobberScreen();
  }
}

/**
 * The full-screen picture: one picked on this phone (shown from memory) or a stored one's web address. The
 * shared components, the product page, the credit applications and the orders open it too.
 */
export function toPreviewPage(source: PreviewSource): Route<void> {
  return lazyPage<void, Screens>(additionalCreditChunk, RouteLabels.preview, ({ PreviewPage }, context) => (
    <PreviewPage source={source} onClose={() => context.pop()} />
  ));
}

import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { EditCitizenCardeditFirstJobberArgs } from './edit-citizen-cardedit-first-jobber';
import type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
import type { FirstJobberInstallment } from './first-jobber-installment';
import type { StepArgs } from './first-jobber-summary-controller';
import type { Zone } from './first-jobber-summary-rules';

export const firstJobberCreditChunk = new FeatureChunk('first-jobber-credit', () => import('./screens'));

type FirstJobberCreditScreens = typeof import('./screens');

/**
 * The ID-card editor of the first-jobber application (the student editor's route name). Pops with the corrected
 * card as a partial application, or with nothing when it is left.
 */
export function toEditCitizenCardeditFirstJobber(
  args: EditCitizenCardeditFirstJobberArgs,
): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.editCitizenCard,
    ({ EditCitizenCardeditFirstJobber }) => <EditCitizenCardeditFirstJobber {...args} />,
    { arguments: args },
  );
}

/** Holds the summary's answer to the system back gesture once it is drawn. */
export interface SummaryBackHandler {
  current: (() => void) | null;
}

/**
 * The first-jobber summary: with the flow driver's application (one shared object, changed in place), or without
 * one, for an application already on the server, which it then loads. Its system back leads home.
 */
export function toSC0045_creditRequestDetailsFirstJobberSummary(args: {
  record: FirstJobberInstallment | null;
}): Route<void> {
  const backHandler: SummaryBackHandler = { current: null };
  return lazyPage<void, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.firstJobberSummary,
    ({ SC0045_creditRequestDetailsFirstJobberSummary }) => (
      <SC0045_creditRequestDetailsFirstJobberSummary record={args.record} backHandler={backHandler} />
    ),
    { canPopBySystemBack: false, onSystemBack: () => backHandler.current?.() },
  );
}

/** The documents a first jobber prepares, and the privacy warning before the application starts. */
export function toScrollbarFirstJobberCreditRequestScreen(): Route<void> {
  return lazyPage<void, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.selectUserType,
    ({ ScrollbarFirstJobberCreditRequestScreen }) => <ScrollbarFirstJobberCreditRequestScreen />,
  );
}

/** The first-jobber application's driver: the identity steps or the drafts, the four form steps, the summary. */
export function toWaitingRegisterFirstJobberInstallmentScreen(): Route<string> {
  return lazyPage<string, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.waitingRegister,
    ({ WaitingRegisterFirstJobberInstallmentScreen }) => <WaitingRegisterFirstJobberInstallmentScreen />,
  );
}

const stepRouteNames: Record<Zone, string> = {
  personal: RouteLabels.firstJobberPersonalInformation,
  currentAddress: RouteLabels.firstJobberCurrentAddress,
  company: RouteLabels.firstJobberCompanyDetail,
  refPerson: RouteLabels.firstJobberGuarantor,
};

const stepTitles: Record<Zone, string> = {
  personal: 'FirstJobberPersonalInformationScreen',
  currentAddress: 'FirstJobberCurrentAddressScreen',
  company: 'FirstJobberCompanyDetailScreen',
  refPerson: 'FirstjobberGuarantorInformationScreen',
};

/**
 * A first-jobber form step opened on the application with its zone's edit flag and upload locks; it pops with
 * the step's partial application, or with nothing after back. The steps come with the form pages; until then
 * each opens a page under its own name that pops with nothing.
 */
export function toFirstJobberStep(zone: Zone, args: StepArgs): Route<EditCitizenCardFirstJobberReturn> {
  const shown = { editMode: String(args.editMode) };
  return pageRoute<EditCitizenCardFirstJobberReturn>(stepRouteNames[zone], () => (
    <PlaceholderScreen title={stepTitles[zone]} details={shown} />
  ));
}

import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
import type { FirstJobberCitizenCardEditArgs } from './first-jobber-citizen-card-edit-screen';
import type { FirstJobberInstallment } from './first-jobber-installment';
import type { StepArgs } from './first-jobber-summary-controller';
import type { Zone } from './first-jobber-summary-rules';

export const firstJobberCreditChunk = new FeatureChunk('first-jobber-credit', () => import('./screens'));

type FirstJobberCreditScreens = typeof import('./screens');

/**
 * The ID-card editor of the first-jobber application (the student editor's route name). Pops with the corrected
 * card as a partial application, or with nothing when it is left.
 */
export function toFirstJobberCitizenCardEditScreen(
  args: FirstJobberCitizenCardEditArgs,
): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.editCitizenCard,
    ({ FirstJobberCitizenCardEditScreen }) => <FirstJobberCitizenCardEditScreen {...args} />,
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
export function toFirstJobberSummaryScreen(args: { record: FirstJobberInstallment | null }): Route<void> {
  const backHandler: SummaryBackHandler = { current: null };
  return lazyPage<void, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.firstJobberSummary,
    ({ FirstJobberSummaryScreen }) => <FirstJobberSummaryScreen record={args.record} backHandler={backHandler} />,
    { canPopBySystemBack: false, onSystemBack: () => backHandler.current?.() },
  );
}

/** The documents a first jobber prepares, and the privacy warning before the application starts. */
export function toFirstJobberPreparationScreen(): Route<void> {
  return lazyPage<void, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.selectUserType,
    ({ FirstJobberPreparationScreen }) => <FirstJobberPreparationScreen />,
  );
}

/** The first-jobber application's driver: the identity steps or the drafts, the four form steps, the summary. */
export function toFirstJobberFlowScreen(): Route<string> {
  return lazyPage<string, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.waitingRegister,
    ({ FirstJobberFlowScreen }) => <FirstJobberFlowScreen />,
  );
}

/** Step 1: personal information, documents and, on the identity road, the card photo and selfie uploads. */
export function toFirstJobberPersonalInformationScreen(args: StepArgs): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.firstJobberPersonalInformation,
    ({ FirstJobberPersonalInformationScreen }) => <FirstJobberPersonalInformationScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 2: the contact address; only its back arrow and its button close it. */
export function toFirstJobberCurrentAddressScreen(args: StepArgs): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.firstJobberCurrentAddress,
    ({ FirstJobberCurrentAddressScreen }) => <FirstJobberCurrentAddressScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 3: the workplace. */
export function toFirstJobberCompanyDetailScreen(args: StepArgs): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.firstJobberCompanyDetail,
    ({ FirstJobberCompanyDetailScreen }) => <FirstJobberCompanyDetailScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 4: the guarantor. The system back key is ignored: only its back arrow and its button close it. */
export function toFirstJobberGuarantorInformationScreen(args: StepArgs): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.firstJobberGuarantor,
    ({ FirstJobberGuarantorInformationScreen }) => <FirstJobberGuarantorInformationScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/**
 * A first-jobber form step opened on the application with its zone's edit flag and upload locks; it pops with
 * the step's partial application, or with nothing after back.
 */
export function toFirstJobberStep(zone: Zone, args: StepArgs): Route<EditCitizenCardFirstJobberReturn> {
  if (zone === 'personal') return toFirstJobberPersonalInformationScreen(args);
  if (zone === 'currentAddress') return toFirstJobberCurrentAddressScreen(args);
  if (zone === 'company') return toFirstJobberCompanyDetailScreen(args);
  return toFirstJobberGuarantorInformationScreen(args);
}

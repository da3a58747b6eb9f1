import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { RouteNames } from '../../ui/navigation/named-routes';
import { fade, type Route, slideFromRight } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { DeletionOtp, DeletionSteps } from './account-deletion';
import type { EditEmailVerificationSettingArgs } from './edit-email-verification-setting';

export const accountChunk = new FeatureChunk('account', () => import('./screens'));

type AccountScreens = typeof import('./screens');

/**
 * What the system back gesture does on a page whose answer depends on the page (the profile tab's layout, the
 * personal-information page's way to a new settings menu, the settings menu's way to a new profile tab), so the
 * screen sets it once it is drawn; before that the gesture does nothing.
 */
export interface SystemBackHolder {
  current: (() => void) | null;
}

/**
 * A new profile tab, which loads its data afresh: the fade route named "/profile_screen" (the route table, the bottom
 * bar, banners), or, with `isNamed` false, a plain unnamed page (the settings menu's back arrow).
 */
export function toUserProfileScreen({ isNamed = true }: { isNamed?: boolean } = {}): Route<void> {
  const systemBack: SystemBackHolder = { current: null };
  return lazyPage<void, AccountScreens>(
    accountChunk,
    isNamed ? RouteNames.profile : null,
    ({ UserProfileScreen }) => <UserProfileScreen systemBack={systemBack} />,
    { ...(isNamed ? { transition: fade(200) } : {}), onSystemBack: () => systemBack.current?.() },
  );
}

/**
 * The settings menu: a plain unnamed page that is never popped: the system back gesture, as its back arrow, opens a
 * new profile tab above it.
 */
export function toSettingScreen(): Route<void> {
  const systemBack: SystemBackHolder = { current: null };
  return lazyPage<void, AccountScreens>(
    accountChunk,
    null,
    ({ SettingScreen }) => <SettingScreen systemBack={systemBack} />,
    { canPopBySystemBack: false, onSystemBack: () => systemBack.current?.() },
  );
}

/**
 * A new personal-information page, which loads its data afresh: the route named "/SC0098-EDIT-PERSONAL-INFO" of the
 * route table. It is never popped: the system back gesture opens a new settings menu above it.
 */
export function toEditPersonalInformation(): Route<void> {
  const systemBack: SystemBackHolder = { current: null };
  return lazyPage<void, AccountScreens>(
    accountChunk,
    RouteNames.editPersonalInfo,
    ({ EditPersonalInformation }) => <EditPersonalInformation systemBack={systemBack} />,
    { transition: slideFromRight(200), onSystemBack: () => systemBack.current?.() },
  );
}

/** The e-mail entry screen ("/SC0060-EDIT-EMAIL"), a plain page: `isEdit` false verifies the given address. */
export function toEditEmailVerificationSetting(args: EditEmailVerificationSettingArgs): Route<void> {
  return lazyPage<void, AccountScreens>(
    accountChunk,
    RouteLabels.editEmail,
    ({ EditEmailVerificationSetting }) => <EditEmailVerificationSetting {...args} />,
    { arguments: args },
  );
}

/** The display-name editor ("/SC0099-EDIT-PERSONAL-NAME"), prefilled with the present name. */
export function toEditProfileName(userName: string): Route<void> {
  return lazyPage<void, AccountScreens>(accountChunk, RouteLabels.editProfileName, ({ EditProfileName }) => (
    <EditProfileName userName={userName} />
  ));
}

/** The shopper's referral code ("/SC0168-REFERENCE-CODE"). */
export function toReferenceCodeScreen(): Route<void> {
  return lazyPage<void, AccountScreens>(accountChunk, RouteLabels.referenceCode, ({ ReferenceCodeScreen }) => (
    <ReferenceCodeScreen />
  ));
}

/** The about page, an unnamed page. */
export function toAboutScreen(): Route<void> {
  return lazyPage<void, AccountScreens>(accountChunk, null, ({ AboutScreen }) => <AboutScreen />);
}

/**
 * What a step screen of the account deletion does on the system back gesture, set by the screen once it is drawn
 * (a pop, or nothing while a check runs).
 */
function stepBack(): { holder: SystemBackHolder; onSystemBack: () => void } {
  const holder: SystemBackHolder = { current: null };
  return { holder, onSystemBack: () => holder.current?.() };
}

/** The deletion's PIN step ("/SC0075-PIN-VERIFY-CHECKOUT", a fade page). */
export function toPinDeleteAccountScreen(steps: DeletionSteps): Route<void> {
  const back = stepBack();
  return lazyPage<void, AccountScreens>(
    accountChunk,
    RouteLabels.pinVerifyCheckout,
    ({ PinDeleteAccountScreen }) => <PinDeleteAccountScreen steps={steps} systemBack={back.holder} />,
    { transition: fade(300), onSystemBack: back.onSystemBack },
  );
}

/**
 * The deletion's OTP step for a password already sent: "/SC0012-OTP-MOBILE-CHECKOUT", or an unnamed page when it
 * replaces the code by a resent one (`isResent`).
 */
export function toOTPDeleteAccountScreen(steps: DeletionSteps, otp: DeletionOtp, isResent = false): Route<void> {
  const back = stepBack();
  return lazyPage<void, AccountScreens>(
    accountChunk,
    isResent ? null : RouteLabels.otpMobileCheckout,
    ({ OTPDeleteAccountScreen }) => <OTPDeleteAccountScreen steps={steps} otp={otp} systemBack={back.holder} />,
    { onSystemBack: back.onSystemBack },
  );
}

/** The deletion's selfie step ("/SC0017-SELFIES-CHECKOUT"), matched against the reference selfie in memory. */
export function toFaceSelfiesDeleteAccountScreen(steps: DeletionSteps): Route<void> {
  const back = stepBack();
  return lazyPage<void, AccountScreens>(
    accountChunk,
    RouteLabels.selfiesCheckout,
    ({ FaceSelfiesDeleteAccountScreen }) => <FaceSelfiesDeleteAccountScreen steps={steps} systemBack={back.holder} />,
    { onSystemBack: back.onSystemBack },
  );
}

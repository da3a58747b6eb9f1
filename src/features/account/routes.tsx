import { ChunkGate, FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { RouteNames } from '../../ui/navigation/named-routes';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditEmailVerificationSettingArgs } from './edit-email-verification-setting';

export const accountChunk = new FeatureChunk('account', () => import('./screens'));

type AccountScreens = typeof import('./screens');

/**
 * What the system back gesture does on a profile tab. The layout decides (the standard one returns home, the
 * approved one closes the page), so the screen sets it once it is drawn; before that the gesture does nothing.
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

/** The settings menu: a plain unnamed page that the system back gesture cannot leave (its back arrow opens the profile). */
export function toSettingScreen(): Route<void> {
  return lazyPage<void, AccountScreens>(accountChunk, null, ({ SettingScreen }) => <SettingScreen />, {
    canPopBySystemBack: false,
  });
}

/** The pages of the route table's names that this feature serves. */
export const accountNamedPages = {
  editPersonalInfo: () => (
    <ChunkGate chunk={accountChunk} render={({ EditPersonalInformation }) => <EditPersonalInformation />} />
  ),
};

/** The e-mail entry screen ("/SC0060-EDIT-EMAIL"), a plain page. */
export function toEditEmailVerificationSetting(args: EditEmailVerificationSettingArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    accountChunk,
    RouteLabels.editEmail,
    ({ EditEmailVerificationSetting }) => <EditEmailVerificationSetting {...args} />,
    { arguments: args },
  );
}

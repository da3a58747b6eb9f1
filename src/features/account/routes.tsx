import { ChunkGate, FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { RouteNames } from '../../ui/navigation/named-routes';
import { fade, pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditEmailVerificationSettingArgs } from './edit-email-verification-setting';

export const accountChunk = new FeatureChunk('account', () => import('./screens'));

/** The pages of the route table's names that this feature serves. */
export const accountNamedPages = {
  editPersonalInfo: () => (
    <ChunkGate chunk={accountChunk} render={({ EditPersonalInformation }) => <EditPersonalInformation />} />
  ),
  profile: () => <ChunkGate chunk={accountChunk} render={({ UserProfileScreen }) => <UserProfileScreen text="" />} />,
};

/** A new profile tab on its own route, "/profile_screen" with a fade; every instance starts fresh. */
export function toUserProfileScreen(): Route<unknown> {
  return pageRoute(RouteNames.profile, accountNamedPages.profile, { transition: fade(200) });
}

/** The e-mail entry screen ("/SC0060-EDIT-EMAIL"), a plain page. */
export function toEditEmailVerificationSetting(args: EditEmailVerificationSettingArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    accountChunk,
    RouteLabels.editEmail,
    ({ EditEmailVerificationSetting }) => <EditEmailVerificationSetting {...args} />,
    { arguments: args },
  );
}

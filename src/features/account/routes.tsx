import { ChunkGate, FeatureChunk } from '../../ui/navigation/feature-chunk';

export const accountChunk = new FeatureChunk('account', () => import('./screens'));

/** The pages of the route table's names that this feature serves. */
export const accountNamedPages = {
  editPersonalInfo: () => (
    <ChunkGate chunk={accountChunk} render={({ EditPersonalInformation }) => <EditPersonalInformation />} />
  ),
  profile: () => <ChunkGate chunk={accountChunk} render={({ UserProfileScreen }) => <UserProfileScreen text="" />} />,
};

import { useAppModel, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { useServices } from '../../ui/provider-scope';
import { openMenuFromProfile } from '../additional-credit';

/** The profile page; the account feature fills it in. Until then it offers the way to more credit. */
export function UserProfileScreen({ text }: { text: string }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { platform } = useServices();
  const canAddCredit = useAppModel((model) => model.userProfile?.isAddInstallment === true);
  return (
    <>
      <PlaceholderScreen title="โปรไฟล์" details={text ? { text } : undefined} />
      {canAddCredit ? (
        <button
          type="button"
          data-testid="profile-add-credit"
          onClick={() => void openMenuFromProfile(navigator, platform.downloadCache)}
        >
          {labelOr(labels.lblSC0088RequestAdditionalCreditMenu, 'ขอเพิ่มสิทธิซื้อผ่อนชำระ')}
        </button>
      ) : null}
    </>
  );
}

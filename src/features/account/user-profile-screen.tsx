import { MenuItemWithIconProfilePage, StarProfilePicture, useUiEnvironment } from '../../ui';
import { useAppModel, useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { useServices } from '../../ui/provider-scope';
import { toParvoClubPointScreen } from '../points';

/** The profile tab; the account feature fills it in. Until then it offers the way to the points club. */
export function UserProfileScreen({ text }: { text: string }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { platform } = useServices();
  const { analytics } = useUiEnvironment();
  const profile = useAppModel((model) => model.userProfile);

  async function openPointsClub() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.push(toParvoClubPointScreen({ backToHome: false }));
    void analytics.sendAnalyticsEvent('BOTTOM_BAR_pay_installment_tab', {
      user_code: profile?.userCode ?? 'none',
      mobile: profile?.mobileNo ?? 'none',
    });
  }

  return (
    <PlaceholderScreen title="โปรไฟล์" details={text ? { text } : undefined}>
      <MenuItemWithIconProfilePage
        icon={<StarProfilePicture />}
        label={labels.lbl00860ParvoClub ?? 'Parvo Club'}
        onTap={() => void openPointsClub()}
        isSelected={false}
      />
    </PlaceholderScreen>
  );
}

/*
 * Draws the settings menu and carries out what its rows, back arrow and sign-out button lead to. A
 * row tap hands the row's group position and key to `settingsRowTarget`, which checks the network
 * and empties the download cache where needed. The target it returns is then turned into a pushed
 * route, a named route or the change-PIN dialog. The back arrow and sign-out button follow paths
 * of their own. The two legal titles are the one piece of screen state, filled by a load when the
 * screen opens.
 */
import { useState } from 'react';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import {
  AlertCloseButton,
  BlueButton,
  ChevronRightIcon,
  Screen,
  Spinner,
  showErrorAlert,
  TransparentAppBar,
} from '../../ui';
import { useLabels } from '../../ui/app-state';
import { pleaseWaitText } from '../../ui/dialogs/please-wait';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade, noRoute, type Route } from '../../ui/navigation/route';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { toAddressInfoScreen } from '../checkout';
import { toHelpCenterScreen } from '../help';
import { toHomePageScreen } from '../home';
import { toShowConsentLegalScreen, toShowPolicyLegalScreen, toShowTermAndConditionLegalScreen } from '../legal';
import { SettingRowIcon } from './account-icons';
import { ChangePINScreen } from './change-pin-screen';
import { type SystemBackHolder, toAboutScreen, toReferenceCodeScreen, toUserProfileScreen } from './routes';
import styles from './setting-screen.module.css';
import {
  type LegalTitles,
  loadSettingTitles,
  menuName,
  type RowTarget,
  settingGroups,
  settingsRowTarget,
  signOutFromSettings,
} from './settings-flow';
import { useAccountServices } from './use-account-services';

/** The question before the change-PIN screen; a tap outside does not close it. */
function ChangePinConfirmation({
  labels,
  onCancel,
  onConfirm,
}: {
  labels: ApplicationDataLabel;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.confirmation} data-testid="change-pin-confirmation">
      <AlertCloseButton onPressed={onCancel} />
      <p className={styles.question}>{labels.lblSC0097Popup1 ?? 'แน่ใจนะ จะเปลี่ยนจริงเหรอ!'}</p>
      <p className={styles.question}>{labels.lblSC0097Popup2 ?? 'เปลี่ยนรหัสผ่าน ต้องจำใหม่เลยน้า'}</p>
      <button type="button" className={styles.dialogButton} onClick={onCancel}>
        {labels.lblBtnCancel ?? 'ยกเลิก'}
      </button>
      <button type="button" className={styles.dialogButton} onClick={onConfirm}>
        {labels.lblBtnOKTH ?? 'ตกลง'}
      </button>
    </div>
  );
}

/** The modal wait of the sign-out: neither a tap outside nor the system back gesture closes it. */
function signOutWait(): Route<void> {
  // Each call builds a new route object, so the caller can keep it and later remove exactly this
  // wait with `popRoute`.
  return dialogRoute<void>(
    () => (
      <div className={styles.wait} data-testid="sign-out-wait">
        <Spinner />
      </div>
    ),
    // A spinner has no words of its own to name the pop-up by.
    { barrierDismissible: false, canPopBySystemBack: false, transition: fade(100), label: pleaseWaitText },
  );
}

/**
 * Returns the route builder uncalled, so the page is built only when it is pushed. Null covers
 * 'nothing' and also the three targets that `openRow` handles itself before it asks here:
 * 'noConnection', 'personalInformation' and 'changePinConfirmation'.
 */
function rowRoute(target: RowTarget): (() => Route<unknown>) | null {
  switch (target) {
    case 'address':
      return toAddressInfoScreen;
    case 'referenceCode':
      return toReferenceCodeScreen;
    case 'terms':
      return toShowTermAndConditionLegalScreen;
    case 'policy':
      return toShowPolicyLegalScreen;
    case 'consent':
      return toShowConsentLegalScreen;
    case 'helpCenter':
      return toHelpCenterScreen;
    case 'about':
      return toAboutScreen;
    default:
      return null;
  }
}

/**
 * The settings menu of a signed-in shopper: the rows of personal data, legal documents and help, then sign-out.
 * Its back arrow and the system back gesture alike open a new profile tab above it; the menu stays beneath.
 */
export function SettingScreen({ systemBack }: { systemBack?: SystemBackHolder }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const services = useAccountServices();
  // Both titles start empty, so the two legal rows have no text until `loadSettingTitles` has
  // finished with both documents; they are then set together.
  const [titles, setTitles] = useState<LegalTitles>({ term: '', policy: '' });

  // The titles load once, when the screen opens.
  useStartOnce((presence) => {
    // The load can outlast the screen, so its result is dropped once the shopper has left.
    void loadSettingTitles(services).then((loaded) => presence.isLeft() || setTitles(loaded));
  });

  async function goBack() {
    await emptyDownloadCache(services.downloadCache);
    // Pushes rather than pops, and unnamed, so this page does not appear under the profile tab's
    // route name.
    void navigator.push(toUserProfileScreen({ isNamed: false }));
  }
  // Set on every render, so the route's back handler, which reads `current` only when the gesture
  // comes, runs the newest `goBack`. The holder is optional; without one only the arrow is wired.
  if (systemBack) systemBack.current = () => void goBack();

  async function openRow(group: number, key: string) {
    // The cache has already been emptied here for each target that opens a page, so the branches
    // below push without doing it again. For example, group 1 with 'consent' comes back as
    // 'consent', and `rowRoute` turns that into the consent page.
    const target = await settingsRowTarget(services, group, key);
    if (target === 'noConnection') {
      void navigator.push(NetworkConnectionFailedScreen.toRoute());
    } else if (target === 'personalInformation') {
      void navigator.pushNamed(RouteNames.editPersonalInfo);
    } else if (target === 'changePinConfirmation') {
      // This is the one target that arrives with the cache untouched when online;
      // `confirmChangePin` empties it if the shopper agrees.
      void confirmChangePin(navigator, labels, services.downloadCache);
    } else {
      const route = rowRoute(target);
      if (route) void navigator.push(route());
    }
  }

  async function signOutPressed() {
    const wait = signOutWait();
    // The push is not awaited, because its promise would settle only when the wait closes, and the
    // sign-out that leads to closing it comes after.
    void navigator.push(wait);
    const isSignedOut = await signOutFromSettings(services);
    // The wait goes before either outcome is shown, so it neither covers the error alert nor
    // counts among the routes that the home page replaces. Removing it by its own route leaves any
    // other route alone.
    navigator.popRoute(wait);
    if (isSignedOut) {
      // `noRoute` matches no route, so the whole stack is removed and the back gesture cannot
      // return to pages of the ended session.
      navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: false }, null), noRoute);
      return;
    }
    // Reached only when the sign-out was refused; the menu is still beneath, with the session
    // kept, so the shopper can press the button again.
    await showErrorAlert(
      navigator,
      {
        title: labels.lblErrorOTPInvalid2 ?? 'ข้อมูลไม่ถูกต้อง',
        text: labels.lblErrorLoginInvalid2 ?? 'กรุณาลองอีกครั้ง',
      },
      labels.lblBtnOKTH,
      { tapOutside: false, systemBack: false },
    );
  }

  // `groupIndex` is more than a drawing position: `settingsRowTarget` picks the target by it, so
  // reordering `settingGroups` without changing `targetOf` would send rows to the wrong pages.
  return (
    <Screen
      testId="setting-screen"
      appBar={<TransparentAppBar title={labels.lblMenuBarSetting ?? ''} onBack={() => void goBack()} />}
    >
      <div className={styles.page}>
        {settingGroups.map((group, groupIndex) => (
          <ul className={styles.group} key={group[0]?.path_route}>
            {group.map((row) => (
              <li key={row.path_route}>
                <button
                  type="button"
                  className={styles.row}
                  data-row={row.path_route}
                  onClick={() => void openRow(groupIndex, row.path_route)}
                >
                  <SettingRowIcon rowKey={row.path_route} />
                  <span className={styles.rowTitle}>{menuName(row.path_route, labels, titles)}</span>
                  <ChevronRightIcon size={20} />
                </button>
              </li>
            ))}
          </ul>
        ))}
        <BlueButton label={labels.lblBtnLogout ?? 'ออกจากระบบ'} onPressed={signOutPressed} />
      </div>
    </Screen>
  );
}

/** The change-PIN confirmation; its OK opens the change-PIN screen after emptying the image download cache. */
function confirmChangePin(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  downloadCache: Parameters<typeof emptyDownloadCache>[0],
): Promise<void> {
  // The dialog's promise carries its answer: the close button and cancel pop false, OK pops true.
  return navigator
    .push(
      dialogRoute<boolean>(
        (route) => (
          <ChangePinConfirmation labels={labels} onCancel={() => route.pop(false)} onConfirm={() => route.pop(true)} />
        ),
        { barrierDismissible: false, transition: fade(200) },
      ),
    )
    .then(async (isConfirmed) => {
      // Any falsy result counts as a refusal, so a dialog closed without an answer changes nothing
      // either.
      if (!isConfirmed) return;
      // Done only after OK, so a cancelled question leaves the downloaded images in place.
      await emptyDownloadCache(downloadCache);
      void navigator.push(ChangePINScreen.toRoute());
    });
}

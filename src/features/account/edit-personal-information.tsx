import { BadgeCheck } from 'lucide-react';
import { type ReactNode, useRef } from 'react';
import type { PersonalInfoDetail } from '../../api/records/user-profile';
import type { Reported } from '../../api/reported';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isOnline } from '../../platform/network/network-reachability';
import {
  BackgroundLoadingIndicator,
  ErrorAlert,
  ProfileRoundImagePersonal,
  Screen,
  TransparentAppBar,
  toTakePhotoForReview,
} from '../../ui';
import { useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade, type Route } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { useOnLeave } from '../../ui/screen-kit/use-start-once';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import {
  deletionRefusalText,
  deletionStepsOf,
  ensureDeletionSteps,
  getUserDeleteAccount,
  nextDeletionStep,
} from './account-deletion';
import { BrandLogo, EditIcon } from './account-icons';
import { openDeletionStep, prepareDeletionStep } from './deletion-flow';
import { openFirstConfirmation, showDeletionRefusal } from './deletion-popups';
import styles from './edit-personal-information.module.css';
import {
  initialPersonalInformation,
  type PersonalInfoRow,
  type PersonalInformationData,
  personalInfoRows,
  prepareDataMaster,
  type SocialProvider,
  uploadProfilePhoto,
} from './personal-information';
import { type SystemBackHolder, toEditEmailVerificationSetting, toEditProfileName, toSettingScreen } from './routes';
import { useAccountServices } from './use-account-services';

const badgeColours: Record<SocialProvider, string> = {
  facebook: 'var(--color-brand-facebook-badge)',
  line: 'var(--color-green)',
  google: 'var(--color-white)',
  apple: 'var(--color-white)',
};

/** The prompt to verify the address; only its close mark closes it without going on (no tap outside, no back). */
function confirmEmailPrompt(navigator: Navigator, labels: ApplicationDataLabel): Promise<boolean> {
  return navigator
    .push(
      dialogRoute<boolean>(
        (route) => (
          <ErrorAlert
            alert={{ title: labels.lblSC0059ConfirmEmail ?? 'ยืนยันอีเมลให้หน่อยน้า', text: '' }}
            okLabel={labels.lblBtnOKTH ?? 'ตกลง'}
            onClosed={() => route.pop(true)}
            onDismissed={() => route.pop(false)}
          />
        ),
        { barrierDismissible: false, canPopBySystemBack: false, transition: fade(200) },
      ),
    )
    .then((isConfirmed) => isConfirmed === true);
}

function releaseSelfie(data: PersonalInformationData) {
  if (data.referenceSelfie.kind === 'held') data.referenceSelfie.selfie.release();
}

function Divider() {
  return <hr className={styles.divider} />;
}

function EditButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.edit} aria-label={label} onClick={onPressed}>
      <EditIcon />
    </button>
  );
}

/**
 * The shopper's personal information as read-only rows, with the ways to change the photo, the display name and
 * the e-mail address, the prompt to verify an unverified address, and the entry to the deletion of the account.
 * It is never popped: its back arrow (online) and the system back gesture open a new settings menu above it.
 */
export function EditPersonalInformation({ systemBack }: { systemBack?: SystemBackHolder }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const services = useAccountServices();
  const { platform } = useServices();
  const loading = useRef<Promise<Reported<PersonalInformationData>> | null>(null);
  const isDeletionStarting = useRef(false);
  // The page loads once per opening; the failure state's retry runs the whole load again.
  const [state, load] = useLoad(() => {
    loading.current = prepareDataMaster({ controller: services.controller, fileDownload: platform.fileDownload });
    return loading.current;
  });
  useOnLeave(() => {
    // The verified selfie leaves memory with the page (also one the delete entry had to download again).
    void loading.current?.then((answer) => answer.value && releaseSelfie(answer.value));
    if (load.value.value) releaseSelfie(load.value.value);
  });

  async function afterEmptyingCache(open: () => void) {
    await emptyDownloadCache(services.downloadCache);
    open();
  }
  /** The connection check of the photo and the back arrow: offline, the no-connection notice instead. */
  async function whenOnline(open: () => void) {
    const isConnected = await isOnline(services.network);
    await afterEmptyingCache(isConnected ? open : () => void navigator.push(NetworkConnectionFailedScreen.toRoute()));
  }
  const push = (route: Route<unknown>) => void navigator.push(route);
  const openSettings = () => push(toSettingScreen());
  if (systemBack) systemBack.current = () => void afterEmptyingCache(openSettings);

  function changePhoto(personal: PersonalInfoDetail) {
    void whenOnline(() =>
      push(
        toTakePhotoForReview({
          isProfileImage: true,
          imageUrl: personal.selfImageUrl,
          onImagePicked: (file) => uploadProfilePhoto(services, file),
        }),
      ),
    );
  }

  async function askToVerify(email: string) {
    if (await confirmEmailPrompt(navigator, labels)) push(toEditEmailVerificationSetting({ email, isEdit: false }));
  }

  function rowOf(row: PersonalInfoRow, email: string): ReactNode {
    switch (row.kind) {
      case 'fullName':
        return <Row title={labels.lblSC0098Name ?? ''} value={row.value} />;
      case 'displayName':
        return (
          <Row title={labels.lblSC0098NemeUser ?? ''} value={row.value}>
            <EditButton
              label="แก้ไขชื่อผู้ใช้"
              onPressed={() => void afterEmptyingCache(() => push(toEditProfileName(row.value)))}
            />
          </Row>
        );
      case 'mobile':
        return <Row title={labels.lblSC0098Mobile ?? ''} value={row.value} />;
      case 'email':
        return (
          <Row
            title={
              <>
                {labels.lblSC0098Email ?? ''}
                {row.isVerified ? (
                  <span className={styles.check} data-testid="email-verified-mark" role="img" aria-label="ยืนยันแล้ว">
                    <BadgeCheck size={18} strokeWidth={2.2} />
                  </span>
                ) : null}
              </>
            }
            value={row.value}
            testId="email-row"
          >
            <EditButton
              label="แก้ไขอีเมล"
              onPressed={() =>
                void afterEmptyingCache(() => push(toEditEmailVerificationSetting({ email, isEdit: true })))
              }
            />
          </Row>
        );
      case 'birthday':
        return <Row title={labels.lblSC0098Birthday ?? ''} value={row.value} />;
      case 'sex':
        return <Row title={labels.lblSC0098Sex ?? ''} value={row.value} />;
      case 'idCard':
        return <Row title={labels.lblSC0098IDCard ?? ''} value={row.value} />;
      case 'loginAccount':
        return (
          <Row title={labels.lblSC0098SocialMedia ?? ''} value="">
            <span
              className={styles.badge}
              style={{ background: badgeColours[row.provider] }}
              data-testid="login-badge"
              data-provider={row.provider}
            >
              <BrandLogo brand={row.provider} size={22} />
            </span>
          </Row>
        );
    }
  }

  /**
   * The delete entry: the server's check (its reasons refuse), the steps (while they cannot be read, "try again"),
   * then the first confirmation, whose confirm opens the first switched-on step.
   */
  async function startDeletion() {
    if (isDeletionStarting.current) return;
    isDeletionStarting.current = true;
    try {
      const codes = await getUserDeleteAccount(services.controller);
      if (codes.length > 0) {
        void showDeletionRefusal(navigator, labels, deletionRefusalText(labels, codes));
        return;
      }
      // A tap before the page's load has ended waits for it: the initial data holds no selfie.
      const shown = load.value.value ?? (await load.load()).value ?? initialPersonalInformation();
      const check = await ensureDeletionSteps(
        { controller: services.controller, fileDownload: platform.fileDownload },
        shown,
      );
      if (check.kind === 'unreadable') {
        void showDeletionRefusal(navigator, labels, labels.lblWarning58 ?? '');
        return;
      }
      // What the steps read again is what the page holds now (a selfie downloaded again is released with it).
      load.settle(() => check.data);
      const steps = deletionStepsOf(check.data);
      void openFirstConfirmation(navigator, labels, async () => {
        const opening = await prepareDeletionStep(services, nextDeletionStep(steps), steps);
        return () => openDeletionStep(navigator, labels, services, opening, 'personalInformation');
      });
    } finally {
      isDeletionStarting.current = false;
    }
  }

  /** The page over what was loaded; before the first answer, the empty record under the loading sign. */
  function pageOf(data: PersonalInformationData, isLoaded: boolean) {
    const { personal } = data;
    const email = personal.email ?? '';
    const rows = personalInfoRows(personal);
    const aboveEmailGap: readonly PersonalInfoRow['kind'][] = ['fullName', 'displayName', 'mobile', 'email'];
    const gapAfter = rows.findLastIndex((row) => aboveEmailGap.includes(row.kind));
    const emailGap = (
      <>
        <div className={styles.gap} />
        <Divider />
      </>
    );
    const emailStatus = email ? (
      <div className={styles.status}>
        {personal.verifiedEmail === true ? (
          <span className={styles.verifiedChip} data-testid="email-verified-chip">
            {labels.lblSC0098StatusVerifyMail ?? 'Verified'}
          </span>
        ) : (
          <button type="button" className={styles.verifyButton} onClick={() => void askToVerify(email)}>
            {labels.lblSC0098StatusVerifyMail ?? 'Verified'}
          </button>
        )}
      </div>
    ) : null;
    return (
      <div className={styles.page} data-loaded={isLoaded}>
        <Row title={labels.lblProfileImage ?? ''} value="" testId="photo-row">
          <ProfileRoundImagePersonal imageUrl={personal.selfImageUrl} />
          <EditButton label="เปลี่ยนรูปโปรไฟล์" onPressed={() => changePhoto(personal)} />
        </Row>
        <div className={styles.gap} />
        <Divider />
        {gapAfter < 0 ? emailGap : null}
        {rows.map((row, index) => (
          <div key={row.kind} data-row={row.kind}>
            {rowOf(row, email)}
            {row.kind === 'email' ? emailStatus : <Divider />}
            {/* After the e-mail's place the gap and the divider come whether there is an address or not. */}
            {index === gapAfter ? emailGap : null}
          </div>
        ))}
        <button type="button" className={styles.delete} onClick={() => void startDeletion()}>
          {labels.lblBtnDeleteAccount ?? 'ลบบัญชีผู้ใช้งาน'}
        </button>
      </div>
    );
  }

  return (
    <Screen
      testId="personal-info-screen"
      appBar={<TransparentAppBar title={labels.lblSC0098Header ?? ''} onBack={() => void whenOnline(openSettings)} />}
      isScrollable={false}
    >
      <BackgroundLoadingIndicator isLoading={state.isLoading}>
        <Loaded state={state} onRetry={load.retry} loading={pageOf(initialPersonalInformation(), false)}>
          {(data) => pageOf(data, true)}
        </Loaded>
      </BackgroundLoadingIndicator>
    </Screen>
  );
}

function Row({
  title,
  value,
  children,
  testId,
}: {
  title: ReactNode;
  value: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      {children}
    </div>
  );
}

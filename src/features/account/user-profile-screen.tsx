/*
 * Draws the signed-in shopper's profile tab and sends taps on it to other screens. Two sources
 * feed the page: the loaded tab data, which goes through `Loaded` into `pageOf`, and the profile
 * in the app model, which picks the approved or the standard layout. In the standard layout the
 * saved drafts also help choose the credit button. The arrival of the loaded data starts the ring
 * animation. Ways out of the tab go through the download cache, which is emptied before the next
 * screen opens.
 */
import { useEffect, useRef, useState } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { userParameters } from '../../core/analytics/user-parameters';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { replaceFormatPhoneNumber } from '../../core/text-helpers';
import {
  BackgroundLoadingIndicator,
  BottomNavigationMenu,
  ErrorState,
  GradientCircularProgressIndicator,
  InstalmentDetailTable,
  MenuItemWithIconProfilePage,
  ProfileBannerCarousel,
  ProfileCustomAppBar,
  ProfileRoundImage,
  RegisterButton,
  Screen,
  StarProfilePicture,
  useScreenSize,
  useUiEnvironment,
} from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import type { Destination } from '../../ui/destinations';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute, type Route } from '../../ui/navigation/route';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { openMenuFromProfile } from '../additional-credit';
import { toOrderListScreen } from '../orders';
import { toParvoClubPointScreen } from '../points';
import { BagIcon, CalendarIcon, CreditBackIcon, DeliveryIcon, GearIcon, GraphIcon } from './account-icons';
import { StatusBadge, showStatusAlert } from './profile-status';
import {
  type ApplicationDrafts,
  type CreditAction,
  creditAction,
  initialProfileTabData,
  isApprovedLayout,
  loadProfileTab,
  loadProfileTabData,
  type ProfileTabData,
  profileNameLine,
  readApplicationDrafts,
  ringGradient,
  statusColumn,
  withoutBahtSign,
} from './profile-tab';
import { type SystemBackHolder, toSettingScreen } from './routes';
import { useAccountServices } from './use-account-services';
import styles from './user-profile-screen.module.css';

/** The ring grows with this curve (fast, then slowing down). */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
/**
 * Milliseconds between the start of the effect and the first animation frame. The pause is not
 * part of `durationMs`, because the animation clock starts at that first frame.
 */
const ringDelayMs = 500;

/** The ring's value over time: 0 until `isStarted`, then, after a pause, it grows to `target` once. */
function useRingValue(target: number, durationMs: number, isStarted: boolean): number {
  // Not reset when the target changes: the old value stays through the pause, and the first frame
  // of the new run then sets it to 0, since `decelerate(0)` is 0.
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!isStarted) return;
    let frame = 0;
    // Taken from the first frame's own timestamp, so elapsed time begins at 0 however late that
    // frame comes.
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      // A duration of 0 would divide 0 by 0 on the first frame, so it jumps straight to the end.
      // The cap at 1 keeps a late frame from passing the target. With a target of 0.6 and 1000 ms,
      // the frame at 500 ms has t = 0.5, decelerate gives 0.75 and the ring shows 0.45.
      const t = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
      setValue(target * decelerate(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(step);
    }, ringDelayMs);
    // Either the pause or a frame may be pending, so both are cancelled. Before the pause ends
    // `frame` is still 0, which matches no request and cancels nothing.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [target, durationMs, isStarted]);
  return value;
}

/** The drafts, read when the tab opens and again on every change of the app state. */
function useApplicationDrafts(): ApplicationDrafts {
  const services = useAccountServices();
  // Both flags are false until the first read answers, so the credit button is first chosen as if
  // there were no drafts.
  const [drafts, setDrafts] = useState<ApplicationDrafts>({ student: false, firstJobber: false });
  useEffect(() => {
    let isShown = true;
    // The read is asynchronous and may answer after the tab has closed or the services have
    // changed; `isShown` then drops the answer.
    const read = () => void readApplicationDrafts(services.store).then((found) => isShown && setDrafts(found));
    read();
    const stop = services.controller.subscribe(read);
    return () => {
      isShown = false;
      stop();
    };
  }, [services]);
  return drafts;
}

/**
 * Keyed by the draft's flow, by the summary name with `Summary` added, and by `apply`. The record
 * type accepts any string, so the compiler does not notice a missing key and the lookups below
 * assert that one exists. A new flow or summary kind needs its entry here.
 */
const creditDestinations: Record<string, Destination> = {
  student: { screen: 'WaitingRegisterStudentScreen' },
  firstJobber: { screen: 'WaitingRegisterFirstJobberInstallmentScreen' },
  studentSummary: { screen: 'SC0026CreditRequestDetailStudentSummaryScreen' },
  firstJobberSummary: { screen: 'SC0045_creditRequestDetailsFirstJobberSummary' },
  apply: { screen: 'SelectTypeUserInstallmentScreen' },
};

/**
 * Turns the chosen action into the button's text, width and destination, or null when no button is
 * to be drawn. A missing label falls back to Thai words for `continue` but to an empty text for
 * the other two.
 */
function creditButton(action: CreditAction, labels: ApplicationDataLabel) {
  switch (action.kind) {
    case 'continue':
      return {
        text: labels.lbl00893BtnProceedInstallmentPayment ?? 'ดำเนินการสมัครผ่อนต่อ',
        width: 240,
        destination: creditDestinations[action.flow]!,
      };
    case 'applyNow':
      return { text: labels.lblSC0050requestFisrtCredit ?? '', width: 220, destination: creditDestinations.apply! };
    case 'waitForApproval':
      // The key is put together from the summary kind: `student` becomes `studentSummary`, which
      // leads to the student summary screen.
      return {
        text: labels.lblSC0083waitForCredit ?? '',
        width: 240,
        destination: creditDestinations[`${action.summary}Summary`]!,
      };
    case 'none':
      return null;
  }
}

/**
 * The fifth tab: the shopper's picture, name and masked number, the payment status, the one credit action that
 * fits, for approved credit the ring of what is left with the amounts and one card per instalment plan, the menu
 * row, two notes on paying on time, the profile banners and the bottom bar. Every instance loads once.
 */
export function UserProfileScreen({ systemBack }: { systemBack?: SystemBackHolder }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const controller = useAppController();
  const services = useAccountServices();
  const environment = useUiEnvironment();
  // Comes from the app model and not from the tab's own load, so a change there can switch the
  // layout without loading again.
  const profile = useAppModel((model) => model.userProfile);
  const drafts = useApplicationDrafts();
  // 0 is the instalment items, 1 the orders, 2 the shipping. The club entry has no number because
  // it is never drawn as selected.
  const [selectedEntry, setSelectedEntry] = useState<0 | 1 | 2>(0);
  const screen = useScreenSize();
  // The first load reports the screen view; a retry loads the tab's data again without a second one.
  const hasViewed = useRef(false);
  const [state, load] = useLoad(() => {
    const isFirst = !hasViewed.current;
    // Set before the load begins, so a first load that fails still counts as viewed and its retry
    // takes the second path.
    hasViewed.current = true;
    return isFirst ? loadProfileTab(services) : loadProfileTabData(services);
  });
  const shown = state.value;
  // Until data arrives the target and duration are 0 and the ring is not started. All three change
  // in the same render, so the animation starts once with the real figures. A retry that returns
  // the same ratio and duration does not run it again.
  const ring = useRingValue(shown?.creditRatio ?? 0, shown?.ringDurationMs ?? 0, shown !== undefined);

  const isApproved = isApprovedLayout(profile);

  // `open` runs only after the emptying has resolved, so the next screen cannot begin to fill the
  // cache while it is still being emptied.
  async function leaveAfterEmptyingCache(open: () => void) {
    await emptyDownloadCache(services.downloadCache);
    open();
  }
  const goHome = () =>
    void leaveAfterEmptyingCache(() => void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute));
  // Takes a function and not a finished route, so the route is built only once the cache has been
  // emptied.
  const push = (next: () => Route<unknown>) => void leaveAfterEmptyingCache(() => void navigator.push(next()));
  const open = (destination: Destination) =>
    void leaveAfterEmptyingCache(() => void environment.navigator.open(destination));

  // Written on every render so the holder has the handler for the current layout. In the approved
  // layout system back pops this route; otherwise it goes home. The arrow in the app bar goes home
  // in both layouts.
  if (systemBack) systemBack.current = isApproved ? () => route.pop() : goHome;

  /** The tab over its data; before the first answer, the empty record under the loading layer. */
  function pageOf(data: ProfileTabData) {
    const { personal } = data;
    // Decides what stands under the phone number: the add-credit button, the status badge, or
    // nothing for any other kind.
    const status = statusColumn(personal.statusOverDue, profile?.isAddInstallment);
    const button = isApproved ? null : creditButton(creditAction(profile, drafts), labels);
    // A fifth of the screen's width, at most 350. A width of 390 gives a radius of 78 and a stroke
    // of 78 / 4.5, about 17.3; the cap takes effect above a width of 1750.
    const radius = Math.min(screen.width / 5, 350);

    // The add-credit button hands the download cache to `openMenuFromProfile` instead of going
    // through `push`, so leaving by that button relies on the callee for the cache.
    const header = (
      <div className={styles.header}>
        <button
          type="button"
          className={styles.picture}
          aria-label={labels.lblProfileImage ?? 'รูปโปรไฟล์'}
          onClick={() => void leaveAfterEmptyingCache(() => void navigator.pushNamed(RouteNames.editPersonalInfo))}
        >
          <ProfileRoundImage imageUrl={personal.selfImageUrl ?? ''} />
        </button>
        <div className={styles.identity}>
          <p className={styles.name} data-testid="profile-name">
            {profileNameLine(personal)}
          </p>
          <p className={styles.mobile} data-testid="profile-mobile">
            {replaceFormatPhoneNumber(personal.mobileNo ?? '')}
          </p>
          {status.kind === 'addCredit' ? (
            <button
              type="button"
              className={styles.addCredit}
              data-testid="profile-add-credit"
              onClick={() => void openMenuFromProfile(navigator, services.downloadCache)}
            >
              {labels.lblProfileInstallment001 ?? 'เพิ่มสิทธิ์ผ่อนชำระ'}
            </button>
          ) : null}
          {status.kind === 'badge' ? (
            <StatusBadge
              code={status.code}
              widthDivisor={1.54}
              onPressed={() => void showStatusAlert(navigator, status.code, labels)}
            />
          ) : null}
        </div>
      </div>
    );

    // The first entry only selects and stays on the tab. The next two select and also leave, and
    // the club entry leaves without touching the selection.
    const menu = (
      <div className={styles.menu} data-testid="profile-menu">
        <MenuItemWithIconProfilePage
          icon={<CalendarIcon />}
          label={labels.lblSC0087instalmentItems ?? ''}
          isSelected={selectedEntry === 0}
          onTap={() => setSelectedEntry(0)}
        />
        <MenuItemWithIconProfilePage
          icon={<BagIcon />}
          label={labels.lblSC0087order ?? ''}
          isSelected={selectedEntry === 1}
          onTap={() => {
            // Selecting anything but 0 also hides the instalment section of the approved layout,
            // which is drawn only for entry 0.
            setSelectedEntry(1);
            push(() => toOrderListScreen('ALL'));
          }}
        />
        <MenuItemWithIconProfilePage
          icon={<DeliveryIcon />}
          label={labels.lblSC0087shipping ?? ''}
          isSelected={selectedEntry === 2}
          onTap={() => {
            setSelectedEntry(2);
            push(() => toOrderListScreen('PC'));
          }}
        />
        <MenuItemWithIconProfilePage
          icon={<StarProfilePicture size={28} />}
          label={labels.lbl00860ParvoClub ?? 'Parvo Club'}
          isSelected={false}
          onTap={() => {
            push(() => toParvoClubPointScreen({ backToHome: false }));
            // Sent without waiting for the cache or the navigation. The parameters are read from
            // the controller at the moment of the tap, not from the profile of the last render.
            void MyFirebaseAnalytics.sendAnalyticsEvent('BOTTOM_BAR_pay_installment_tab', {
              ...userParameters(controller.value.userProfile),
            });
          }}
        />
      </div>
    );

    const notes = (
      <div className={styles.notes}>
        <BenefitNote
          icon={<GraphIcon />}
          title={labels.lbl00861InstallmentsIncreaseTitle ?? 'ยิงผ่อนตรง ยิงได้ สิทธิซื้อผ่อนเพิ่ม'}
          lines={[labels.lbl00862InstallmentsIncreaseSubtitle1, labels.lbl00863InstallmentsIncreaseSubtitle2]}
        />
        <BenefitNote
          icon={<CreditBackIcon />}
          title={labels.lbl00864InstallmentsCreditBackTitle ?? 'สิทธิซื้อผ่อนหมุนเวียนได้'}
          lines={[labels.lbl00865InstallmentsCreditBackSubtitle1, labels.lbl00866InstallmentsCreditBackSubtitle2]}
        />
      </div>
    );

    // The gradient takes the final `creditRatio` while the length takes the animated `ring`, so
    // the colours hold still as the ring grows. A failure of the items fills only their section
    // and leaves the rest of the page standing, though its retry loads the whole tab again. An
    // empty list without a failure shows the heading alone.
    return (
      <div className={styles.page} data-layout={isApproved ? 'approved' : 'standard'}>
        {header}
        {isApproved ? (
          <>
            <div className={styles.ring} data-testid="credit-ring">
              <GradientCircularProgressIndicator
                radius={radius}
                strokeWidth={radius / 4.5}
                value={ring}
                backgroundColor="var(--color-ring-track)"
                gradientColors={ringGradient(data.creditRatio)}
              />
              <p className={styles.ringText}>
                <span className={styles.ringFigure} data-testid="credit-total">
                  {withoutBahtSign(data.totalCreditText)}
                </span>
                <span className={styles.ringCaption}>{`${labels.lblSC0087TotalCredits ?? ''} (บาท)`}</span>
              </p>
            </div>
            <div className={styles.amounts}>
              <p className={styles.amount}>
                <span className={styles.due} data-testid="credit-due">
                  {withoutBahtSign(data.dueAmountText)}
                </span>
                <span>ยอดที่ต้องชำระ รวมค่าปรับ (บาท)</span>
              </p>
              <span className={styles.dashed} aria-hidden />
              <p className={`${styles.amount} ${styles.available}`}>
                <span data-testid="credit-available">{data.availableCreditText}</span>
                <span>{`${labels.lbl00859MyaAvailableInstallments ?? 'สิทธิซื้อผ่อนที่ใช้ได้'} (บาท)`}</span>
              </p>
            </div>
          </>
        ) : button ? (
          <RegisterButton width={button.width} text={button.text} onPressed={() => open(button.destination)} />
        ) : null}
        {menu}
        {notes}
        {data.banners.length > 0 ? <ProfileBannerCarousel banners={data.banners} /> : null}
        {isApproved && selectedEntry === 0 ? (
          <section className={styles.items} data-testid="instalment-items">
            <h2 className={styles.itemsHeading}>{labels.lblSC0087instalmentItems ?? ''}</h2>
            {data.itemsFailure !== null ? (
              <ErrorState failure={data.itemsFailure} onRetry={load.retry} />
            ) : (
              data.items.map((item) => <InstalmentDetailTable key={`${item.orderId}-${item.orderNo}`} data={item} />)
            )}
          </section>
        ) : null}
      </div>
    );
  }

  // While the first load runs, `Loaded` shows the page over the initial data, so the layout is in
  // place under the indicator. The label of the settings button uses `||`, so an empty label also
  // falls back to the Thai word; the `??` used elsewhere replaces only null and undefined.
  return (
    <Screen
      testId="profile-screen"
      appBar={
        <ProfileCustomAppBar onBack={goHome}>
          <div className={styles.bar}>
            <h1 className={styles.title}>{labels.lblSC0023MyProfile ?? ''}</h1>
            <button
              type="button"
              className={styles.gear}
              aria-label={labels.lblMenuBarSetting || 'ตั้งค่า'}
              onClick={() => push(toSettingScreen)}
            >
              <GearIcon />
            </button>
          </div>
        </ProfileCustomAppBar>
      }
      bottom={<BottomNavigationMenu selectedIndex={4} />}
    >
      <BackgroundLoadingIndicator isLoading={state.isLoading}>
        <Loaded state={state} onRetry={load.retry} loading={pageOf(initialProfileTabData())}>
          {(data, { reloadFailure }) =>
            // A retry of the items that fails on the personal information says so, as the first load does.
            reloadFailure !== null ? <ErrorState failure={reloadFailure} onRetry={load.retry} /> : pageOf(data)
          }
        </Loaded>
      </BackgroundLoadingIndicator>
    </Screen>
  );
}

/**
 * A missing line becomes an empty string and is not dropped, so the line break between the two
 * stays: a text and a null give the text followed by a break.
 */
function BenefitNote({
  icon,
  title,
  lines,
}: {
  icon: React.ReactNode;
  title: string;
  lines: readonly (string | null)[];
}) {
  return (
    <div className={styles.note}>
      <span className={styles.noteIcon}>{icon}</span>
      <div>
        <p className={styles.noteTitle}>{title}</p>
        <p className={styles.noteText}>{lines.map((line) => line ?? '').join('\n')}</p>
      </div>
    </div>
  );
}

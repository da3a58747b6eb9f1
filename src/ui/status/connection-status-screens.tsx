/*
 * Builds the full-page notices for a lost connection and for a signed-out phone, each with a
 * `toRoute` that wraps it as a status notice. Such a route stays on top and refuses the system
 * back gesture, so the button is the way on. The start-up notice restarts the app, while the other
 * two leave through the navigator for a fresh home.
 */
import { useLabels, useRestartApp } from '../app-state';
import { freshHomeRoute, leaveNoticeForFreshHome } from '../navigation/fresh-home';
import { useNavigator } from '../navigation/navigator-view';
import { RouteLabels } from '../navigation/route-labels';
import { useServices } from '../provider-scope';
import { NoticeLines, noticeRoute, StatusNotice } from './status-notice';

/**
 * Shared by both offline notices. A missing title or description becomes an empty string, so the
 * word "undefined" is never drawn, and the line break between them stays either way.
 */
function useNetworkNoticeTexts() {
  const labels = useLabels();
  return {
    text: `${labels.lblNetworkConnectionFailedTitle ?? ''}\n${labels.lblNetworkConnectionFailedTitleDesc ?? ''}`,
    caption: labels.lblSC0040BtnbacktoHome ?? 'กลับสู่หน้าหลัก',
  };
}

/** No network during start-up or the welcome steps; once online again the button restarts the app. */
export function WelcomeStepNetworkConnectionFailedScreen() {
  const { text, caption } = useNetworkNoticeTexts();
  const { platform } = useServices();
  const restart = useRestartApp();
  async function retry() {
    // A press while still offline does nothing visible: the notice stays and can be pressed again.
    if (await platform.network.isConnected()) restart();
  }
  return (
    <StatusNotice
      testId="start-up-offline-notice"
      backdrop="skyGrey"
      illustration="internet"
      buttonCaption={caption}
      onButtonPressed={() => void retry()}
    >
      <NoticeLines text={text} />
    </StatusNotice>
  );
}
// The component is created inside the builder, so its hooks run when the route is drawn and not
// when `toRoute` is called.
WelcomeStepNetworkConnectionFailedScreen.toRoute = () =>
  noticeRoute(RouteLabels.requestCreditThank, () => <WelcomeStepNetworkConnectionFailedScreen />);

/** No network while using the app; the button returns to a fresh home screen. */
export function NetworkConnectionFailedScreen() {
  const { text, caption } = useNetworkNoticeTexts();
  const { platform } = useServices();
  const navigator = useNavigator();
  // The download cache is handed over along with the navigator here, whereas the signed-out notice
  // leaves with the navigator alone.
  return (
    <StatusNotice
      testId="offline-notice"
      backdrop="skyGrey"
      illustration="internet"
      buttonCaption={caption}
      onButtonPressed={() => void leaveNoticeForFreshHome(navigator, platform.downloadCache)}
    >
      <NoticeLines text={text} />
    </StatusNotice>
  );
}
NetworkConnectionFailedScreen.toRoute = () =>
  noticeRoute(RouteLabels.requestCreditThank, () => <NetworkConnectionFailedScreen />);

/** This phone has been signed out; the button leads to home with nothing left behind. */
export function UserExpireLogoutScreen() {
  const labels = useLabels();
  const navigator = useNavigator();
  // Leaving goes through `leaveStatusNotice` because an ordinary push is dropped while a status
  // notice holds the stack.
  return (
    <StatusNotice
      testId="session-expired-notice"
      backdrop="white"
      illustration="signedOut"
      illustrationSize={280}
      isScrollable
      buttonCaption={labels.lblSC0040BtnbacktoHome ?? ''}
      onButtonPressed={() => void navigator.leaveStatusNotice(freshHomeRoute(navigator))}
    >
      <NoticeLines text={'โทรศัพท์นี้ได้ออกจาก\nแอป Parvo แล้วนะคะ'} />
    </StatusNotice>
  );
}
UserExpireLogoutScreen.toRoute = () => noticeRoute(RouteLabels.requestCreditThank, () => <UserExpireLogoutScreen />);

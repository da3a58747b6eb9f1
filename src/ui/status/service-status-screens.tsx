import { useLabels, useRestartApp } from '../app-state';
import { RouteLabels } from '../navigation/route-labels';
import { useServices } from '../provider-scope';
import { NoticeLines, noticeRoute, StatusNotice } from './status-notice';

/** The service is under maintenance; the only way on is to leave the app. */
export function MaintenanceServiceScreen() {
  const labels = useLabels();
  const { platform } = useServices();
  const first = labels.lbl00885MaintenanceService ?? 'ขออภัยในความไม่สะดวก';
  const second = labels.lbl00886MaintenanceService ?? 'ขณะนี้อยู่ระหว่างการปรับปรุง';
  const third = labels.lbl00901MaintenanceService ?? 'เพื่ออัปเกรดประสิทธิภาพให้ดียิ่งขึ้น';
  return (
    <StatusNotice
      testId="maintenance-notice"
      backdrop="skyGrey"
      illustration="maintenance"
      buttonCaption={labels.lbl00887MaintenanceService ?? 'กรุณา Refresh'}
      onButtonPressed={() => platform.appExit.exit(0)}
    >
      <NoticeLines text={first} />
      <br />
      <NoticeLines text={`${second}\n${third}`} />
    </StatusNotice>
  );
}
MaintenanceServiceScreen.toRoute = () => noticeRoute(RouteLabels.serviceDown, () => <MaintenanceServiceScreen />);

/** The service is busy or its texts failed to load; the button runs the start-up again. */
export function WaitForServiceFixed() {
  const labels = useLabels();
  const restart = useRestartApp();
  const first = labels.lbl00888WaitForServiceFixed ?? 'ขณะนี้มีผู้ใช้งานจำนวนมาก';
  const second = labels.lbl00889WaitForServiceFixed ?? 'กรุณาลองอีกครั้ง';
  return (
    <StatusNotice
      testId="service-busy-notice"
      backdrop="logo"
      illustration={null}
      buttonCaption="กรุณาลองอีกครั้ง"
      onButtonPressed={restart}
    >
      <NoticeLines text={`${first}\n${second}`} />
    </StatusNotice>
  );
}
WaitForServiceFixed.toRoute = () => noticeRoute(RouteLabels.serviceDown, () => <WaitForServiceFixed />);

/**
 * This build is older than the back end asks for: the button opens the store page and ends the app, whether or not
 * the page opened. A device that cannot say what it runs gets the Play Store page, as every phone but an iPhone does.
 */
export function UserUpdateApplicationScreen() {
  const { platform, settings } = useServices();
  async function openStorePage() {
    let os = '';
    try {
      os = (await platform.deviceInfo.getDetails()).os;
    } catch (error) {
      console.warn('device not known, the Play Store page is opened', error);
    }
    try {
      await platform.urlOpener.openExternal(os === 'ios' ? settings.appStorePageUrl : settings.playStorePageUrl);
    } catch (error) {
      console.warn('store page not opened', error);
    }
    platform.appExit.exit(0);
  }
  return (
    <StatusNotice
      testId="update-notice"
      backdrop="skyParvo"
      illustration="update"
      illustrationSize={280}
      buttonCaption="อัปเดตเลย!"
      onButtonPressed={() => void openStorePage()}
    >
      <NoticeLines text={'กรุณาอัปเดตแอปพลิเคชัน\nเพื่อพบกับ Parvo โฉมใหม่\nและรับสิทธิพิเศษจาก Parvo Club'} />
    </StatusNotice>
  );
}
UserUpdateApplicationScreen.toRoute = () => noticeRoute(RouteLabels.serviceDown, () => <UserUpdateApplicationScreen />);

import { useState } from 'react';
import { BlueButton, Screen, showErrorAlert, TransparentAppBar } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { onUpdateUserName, userNameLimit, validateUserName } from './display-name';
import styles from './edit-profile-name.module.css';
import { useAccountServices } from './use-account-services';

/**
 * The display-name editor, prefilled with the present name (which is not checked, so it can be confirmed as it
 * is). Every change runs the name rule; a saved name leads to a fresh personal-information page alone.
 */
export function EditProfileName({ userName }: { userName: string }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  const [text, setText] = useState(userName);
  const [isInvalid, setIsInvalid] = useState(false);

  function onChanged(value: string) {
    const check = validateUserName(value);
    setText(check.text);
    setIsInvalid(check.isInvalid);
  }

  async function confirm() {
    const isSaved = await onUpdateUserName(services, text);
    await showErrorAlert(navigator, { title: isSaved ? 'อัปเดตข้อมูลสำเร็จ' : 'เกิดข้อผิดพลาด', text: '' }, 'ตกลง', {
      tapOutside: false,
      systemBack: true,
    });
    if (isSaved) navigator.pushNamedAndRemoveUntil(RouteNames.editPersonalInfo, noRoute);
  }

  return (
    <Screen
      testId="edit-name-screen"
      appBar={<TransparentAppBar title={labels.lblSC0099EditUserName ?? ''} onBack={() => route.pop()} />}
    >
      <div className={styles.form}>
        <input
          className={styles.input}
          value={text}
          maxLength={userNameLimit}
          // biome-ignore lint/a11y/noAutofocus: the editor exists only to type the name
          autoFocus
          aria-label={labels.lblSC0099EditUserName ?? 'แก้ไขชื่อผู้ใช้'}
          onChange={(event) => onChanged(event.target.value)}
        />
        <p className={styles.hint}>{labels.lblSC0099HintText ?? ''}</p>
        <BlueButton label={labels.lblBtnConfirmTH ?? ''} isDisabled={isInvalid} onPressed={confirm} />
      </div>
    </Screen>
  );
}

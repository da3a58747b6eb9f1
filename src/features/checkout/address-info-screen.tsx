import { useState } from 'react';
import type { Api } from '../../api/api';
import { type AddressFormInput, newGetUserAddress } from '../../api/records/user-address';
import { reported } from '../../api/reported';
import type { FailureListener } from '../../api/result-mapping';
import type { AppController } from '../../core/app-controller';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import { CustomAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { type AlertWords, failureClass } from '../../ui/screen-kit/failure-words';
import { ErrorState, Screen } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { toAddressEditScreen } from './address-edit-screen';
import { shippingFormInput } from './address-form-controller';
import styles from './checkout.module.css';
import { EditPicture, PinPicture } from './checkout-icons';

/**
 * The app-wide address, loaded again; only an answer stamped 200 replaces it. A failed load is shown to `onFailure`.
 */
export async function refreshUserAddress(
  api: Pick<Api, 'getUserAddressService'>,
  controller: Pick<AppController, 'markUserAddress'>,
  sessionId: string,
  options: FailureListener,
): Promise<boolean> {
  const address = await api.getUserAddressService(sessionId, options);
  if (address.statusCode !== 200) return false;
  controller.markUserAddress(address);
  return true;
}

export type SaveOutcome = 'saved' | 'notSaved' | 'notReloaded';

/**
 * Saves the shipping address and loads the addresses again. A refused save reloads nothing, so the form stays
 * open with what the shopper typed (it used to close as if saved, showing the old address). 'notReloaded' is a
 * stored address whose reload failed. The failure of the step that failed is shown to `onFailure`.
 */
export async function saveShippingAddress(
  api: Pick<Api, 'upsertShippingAddress' | 'getUserAddressService'>,
  controller: Pick<AppController, 'markUserAddress'>,
  sessionId: string,
  input: AddressFormInput,
  options: FailureListener,
): Promise<SaveOutcome> {
  if (!(await api.upsertShippingAddress(sessionId, input, options))) return 'notSaved';
  return (await refreshUserAddress(api, controller, sessionId, options)) ? 'saved' : 'notReloaded';
}

/** The text beside the reload failure's title: the address is stored, only the page could not show it. */
export const savedButNotReloadedText = 'บันทึกที่อยู่แล้ว แต่ยังโหลดที่อยู่ล่าสุดมาแสดงไม่ได้';

/**
 * What the page says of a stored address whose reload failed. The title never calls the data wrong, since the save
 * was accepted: a lost connection keeps its own title, any other failure (an error answer, a time-out, an
 * unreadable answer) is the service's, as the busy service says it.
 */
export function savedButNotReloadedWords(
  failure: unknown,
  labels: Pick<ApplicationDataLabel, 'lbl00888WaitForServiceFixed'>,
): Pick<AlertWords, 'text'> & Partial<Pick<AlertWords, 'title'>> {
  if (failureClass(failure) === 'transport') return { text: savedButNotReloadedText };
  return {
    title: labelOr(labels.lbl00888WaitForServiceFixed, 'ขณะนี้มีผู้ใช้งานจำนวนมาก'),
    text: savedButNotReloadedText,
  };
}

/** The edit control: offline, the no-connection page instead of the form. */
export async function openEditWhenOnline(
  ports: { network: NetworkReachability; downloadCache: DownloadCache; noConnection(): void },
  openForm: () => void,
): Promise<void> {
  if (await isOnline(ports.network)) {
    openForm();
    return;
  }
  await emptyDownloadCache(ports.downloadCache);
  ports.noConnection();
}

interface AddressItemProps {
  title: string;
  name: string;
  addressText: string | null;
  onEdit?: () => void;
}

/** One address of the page: title, pin, name and address; an edit control unless it cannot be edited. */
export function AddressItem({ title, name, addressText, onEdit }: AddressItemProps) {
  return (
    <section className={styles.item} aria-label={title}>
      <div>{title}</div>
      <div className={styles.itemRow}>
        <PinPicture />
        <div className={styles.text}>
          <div>{name}</div>
          {addressText ? <div className={`${styles.grey} ${styles.clamp3}`}>{addressText}</div> : null}
        </div>
        {onEdit ? (
          <button type="button" className={styles.editArea} aria-label={`แก้ไข${title}`} onClick={onEdit}>
            <EditPicture />
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The signed-in shopper's addresses from the app state: the shipping address for full payments, editable, and
 * the current address when the back end shows it. A save reloads the app-wide address, then closes the form; a
 * save whose reload failed closes the form too (the address is stored), says what failed, and the page offers to
 * load the addresses again instead of showing the old one.
 */
export function AddressInfoScreen() {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const { api, platform } = useServices();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const address = useAppModel((model) => model.userAddress) ?? null;
  const showFailure = useFailureAlert();
  /**
   * Why the addresses could not be loaded, on opening or after a save; the page shows it in place of the old address,
   * and says the address was stored only when a save came first (a retry keeps what came first).
   */
  const [reloadFailure, setReloadFailure] = useState<{ failure: unknown; isAfterSave: boolean } | null>(null);
  useStartOnce(() => {
    void refreshUserAddress(api, controller, sessionId, {
      onFailure: (failure) => setReloadFailure({ failure, isAfterSave: false }),
    });
  });
  const reload = async () => {
    const isAfterSave = reloadFailure?.isAfterSave ?? false;
    const { value: isReloaded, failure } = await reported((onFailure) =>
      refreshUserAddress(api, controller, sessionId, { onFailure }),
    );
    setReloadFailure(isReloaded ? null : { failure: failure ?? new Error('addresses not reloaded'), isAfterSave });
  };

  const a = address;
  const shippingTitle = labelOr(labels.lblDeliveryAddress, 'ที่อยู่จัดส่งสำหรับชำระเต็มจำนวนเท่านั้น');
  const editShipping = () =>
    void openEditWhenOnline(
      {
        network: platform.network,
        downloadCache: platform.downloadCache,
        noConnection: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
      },
      () => {
        const form = toAddressEditScreen({
          title: shippingTitle,
          formInput: shippingFormInput(a ?? newGetUserAddress()),
          isEditPersonalInfo: true,
          isWithTel: true,
          isBillingAddress: false,
          onSubmit: async (input) => {
            const { value: outcome, failure } = await reported((onFailure) =>
              saveShippingAddress(api, controller, sessionId, input, { onFailure }),
            );
            if (outcome === 'notSaved') {
              await showFailure(failure);
              return;
            }
            navigator.popRoute(form);
            if (outcome === 'saved') {
              setReloadFailure(null);
              return;
            }
            const reloadFailed = failure ?? new Error('addresses not reloaded');
            setReloadFailure({ failure: reloadFailed, isAfterSave: true });
            await showFailure(reloadFailed, savedButNotReloadedWords(reloadFailed, labels));
          },
        });
        void navigator.push(form);
      },
    );

  return (
    <Screen testId="address-info-screen" appBar={<CustomAppBar title={labelOr(labels.lblEditAddress, 'แก้ไขที่อยู่')} />}>
      {reloadFailure !== null ? (
        <ErrorState
          failure={reloadFailure.failure}
          onRetry={reload}
          own={reloadFailure.isAfterSave ? savedButNotReloadedWords(reloadFailure.failure, labels) : undefined}
        />
      ) : (
        <>
          <AddressItem
            title={shippingTitle}
            name={`${a?.shippingFirstName ?? ''} ${a?.shippingLastName ?? ''}`}
            addressText={a?.shippingAddressPlainTxt ?? null}
            onEdit={editShipping}
          />
          {a?.showCurrentAddress === true ? (
            <AddressItem
              title={labelOr(labels.lblCurrentAddress, 'ที่อยู่ปัจจุบัน')}
              name={`${a.firstName ?? ''} ${a.lastName ?? ''}`}
              addressText={a.addressPlainTxt}
            />
          ) : null}
        </>
      )}
    </Screen>
  );
}

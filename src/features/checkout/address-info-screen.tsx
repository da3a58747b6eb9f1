import type { Api } from '../../api/api';
import { type AddressFormInput, type GetUserAddress, newGetUserAddress } from '../../api/records/user-address';
import { type Failure, type Reported, reported } from '../../api/reported';
import type { AppController } from '../../core/app-controller';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { Load } from '../../core/load-state';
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
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { ErrorState, Screen } from '../../ui/screen-kit/screen';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { toAddressEditScreen } from './address-edit-screen';
import { shippingFormInput } from './address-form-controller';
import styles from './checkout.module.css';
import { EditPicture, PinPicture } from './checkout-icons';

/**
 * The shopper's addresses, read again: the load of the address page. Only an answered read (stamped 200) replaces
 * the app-wide address; a failed one is the load's failure.
 */
export async function loadUserAddress(
  api: Pick<Api, 'getUserAddressService'>,
  controller: Pick<AppController, 'markUserAddress'>,
  sessionId: string,
): Promise<Reported<GetUserAddress>> {
  const address = await reported((onFailure) => api.getUserAddressService(sessionId, { onFailure }));
  if (address.failure === null) controller.markUserAddress(address.value);
  return address;
}

/** How a save ended: refused (the form stays open), stored and shown, or stored with its reload failed. */
export type SaveOutcome =
  | { readonly kind: 'notSaved'; readonly failure: Failure | null }
  | { readonly kind: 'saved' }
  | { readonly kind: 'notReloaded'; readonly failure: Failure };

/**
 * Saves the shipping address and loads the addresses again. A refused save reloads nothing, so the form stays
 * open with what the shopper typed (it used to close as if saved, showing the old address). An accepted one makes
 * the page's addresses stale before they are loaded again, so a reload that fails is drawn as that failure, never
 * as the address from before the save.
 */
export async function saveShippingAddress(
  api: Pick<Api, 'upsertShippingAddress'>,
  addresses: Pick<Load<GetUserAddress>, 'markStale' | 'load'>,
  sessionId: string,
  input: AddressFormInput,
): Promise<SaveOutcome> {
  const saved = await reported((onFailure) => api.upsertShippingAddress(sessionId, input, { onFailure }));
  if (saved.failure !== null || !saved.value) return { kind: 'notSaved', failure: saved.failure };
  addresses.markStale();
  const reloaded = await addresses.load();
  return reloaded.failure === null ? { kind: 'saved' } : { kind: 'notReloaded', failure: reloaded.failure };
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
 * The signed-in shopper's addresses: the shipping address for full payments, editable, and the current address
 * when the back end shows it. The page opens with the address the app state holds and loads it again; a load that
 * fails says so with a retry in place of the address. A save loads the addresses again, then closes the form; a save
 * whose reload failed closes the form too (the address is stored), says what failed, and the page offers to load
 * the addresses again instead of showing the old one.
 */
export function AddressInfoScreen() {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const { api, platform } = useServices();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const known = useAppModel((model) => model.userAddress) ?? null;
  const showFailure = useFailureAlert();
  const [state, addresses] = useLoad(() => loadUserAddress(api, controller, sessionId));

  const shippingTitle = labelOr(labels.lblDeliveryAddress, 'ที่อยู่จัดส่งสำหรับชำระเต็มจำนวนเท่านั้น');
  const editShipping = (a: GetUserAddress | null) =>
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
            const outcome = await saveShippingAddress(api, addresses, sessionId, input);
            if (outcome.kind === 'notSaved') {
              await showFailure(outcome.failure);
              return;
            }
            navigator.popRoute(form);
            if (outcome.kind === 'notReloaded') {
              await showFailure(outcome.failure, savedButNotReloadedWords(outcome.failure, labels));
            }
          },
        });
        void navigator.push(form);
      },
    );
  const addressItems = (a: GetUserAddress | null) => (
    <>
      <AddressItem
        title={shippingTitle}
        name={`${a?.shippingFirstName ?? ''} ${a?.shippingLastName ?? ''}`}
        addressText={a?.shippingAddressPlainTxt ?? null}
        onEdit={() => editShipping(a)}
      />
      {a?.showCurrentAddress === true ? (
        <AddressItem
          title={labelOr(labels.lblCurrentAddress, 'ที่อยู่ปัจจุบัน')}
          name={`${a.firstName ?? ''} ${a.lastName ?? ''}`}
          addressText={a.addressPlainTxt}
        />
      ) : null}
    </>
  );

  return (
    <Screen testId="address-info-screen" appBar={<CustomAppBar title={labelOr(labels.lblEditAddress, 'แก้ไขที่อยู่')} />}>
      <Loaded
        state={state}
        onRetry={addresses.retry}
        // The first load runs under the address the app state holds; a retry, under the loading sign.
        loading={state.failure === null ? addressItems(known) : undefined}
        // After a save its reload failed: the words say the address is stored.
        failed={(failure, retry) => (
          <ErrorState
            failure={failure}
            onRetry={retry}
            own={state.isStale ? savedButNotReloadedWords(failure, labels) : undefined}
          />
        )}
      >
        {(address) => addressItems(address)}
      </Loaded>
    </Screen>
  );
}

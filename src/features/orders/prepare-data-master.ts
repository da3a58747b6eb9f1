import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import { answered, type Failure, type Folded, failedLoad, type Reported, reported } from '../../api/reported';
import type { FailureListener } from '../../api/result-mapping';
import type { FileDownload } from '../../platform/file-download/file-download';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import { StoredSelfie } from './stored-selfie';

/** What the order list hands its tabs once it has read the configuration and fetched the selfie. */
export interface OrderListPreparation {
  verifyByPinReceive: boolean;
  verifyByOtpReceive: boolean;
  /** On only when the configuration turns it on and the selfie could be fetched. */
  verifyByFaceReceive: boolean;
  storedSelfiePath: StoredSelfie | null;
}

export interface PrepareDeps {
  api: Pick<Api, 'getPersonalInfoService' | 'getMasterConfigBasicAppContextService' | 'getSelfImageVerify'>;
  sessionId: string;
  fileDownload: FileDownload;
  log?: (message: string) => void;
}

/**
 * The order list's preparation, one step after another: the shopper's personal information (nothing here uses
 * it), the receipt-check switches of the basic configuration, and the verified selfie. It never fails: each step
 * falls back to its empty answer (the switches off, the selfie none) beside the first failure, and a selfie that
 * cannot be fetched turns the face switch off. Nothing decides by the failure: the pick-up reads the configuration
 * and its reference picture itself. Logs name the step and the kind of failure, never an address.
 */
export async function prepareDataMaster(deps: PrepareDeps): Promise<Folded<OrderListPreparation>> {
  const log = deps.log ?? ((message: string) => console.warn(message));
  let failure: Failure | null = null;
  const attempt = async <T>(step: string, load: (listener: FailureListener) => Promise<T>, empty: T): Promise<T> => {
    let loaded: Reported<T>;
    try {
      loaded = await reported((onFailure) => load({ onFailure }));
    } catch (error) {
      // The personal information and the configuration let any failure through, not only the request's.
      loaded = failedLoad(error, empty);
    }
    if (loaded.failure === null) return loaded.value;
    log(`${step} failed (${describeFailure(loaded.failure)})`);
    failure ??= loaded.failure;
    return empty;
  };
  await attempt('getPersonalInfo', () => deps.api.getPersonalInfoService(deps.sessionId), null);
  const config = await attempt('getMasterConfigBasicApp', () => deps.api.getMasterConfigBasicAppContextService(), null);
  const first = config?.data?.[0] ?? null;
  const address = await attempt(
    'getImageSelfie',
    (listener) => deps.api.getSelfImageVerify(deps.sessionId, listener),
    '',
  );
  const storedSelfiePath = address ? await networkImage(deps.fileDownload, address, log) : null;
  const preparation: OrderListPreparation = {
    verifyByPinReceive: first?.verifyByPinReceive === true,
    verifyByOtpReceive: first?.verifyByOtpReceive === true,
    verifyByFaceReceive: first?.verifyByFaceReceive === true && storedSelfiePath !== null,
    storedSelfiePath,
  };
  return failure === null ? answered(preparation) : { value: preparation, failure };
}

/** A plain GET of the picture (not through the REST client); only a 200 answer with bytes counts as the picture. */
export async function networkImage(
  fileDownload: FileDownload,
  address: string,
  log: (message: string) => void,
): Promise<StoredSelfie | null> {
  if (!isWebAddress(address)) return null;
  try {
    const { status, bytes } = await fileDownload.get(address);
    if (status === 200 && bytes.size > 0) return new StoredSelfie(bytes);
    log(`selfie download answered status ${status}`);
    return null;
  } catch (error) {
    log(`selfie download failed (${describeFailure(error)})`);
    return null;
  }
}

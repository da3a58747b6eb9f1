import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterLegalContent, MasterLegalContentDetail } from '../../api/records/master-data';
import { failedLoad, type Reported, reported } from '../../api/reported';
import type { FailureListener } from '../../api/result-mapping';
import { isNotEmptyString } from '../../core/text-helpers';
import type { FileDownload } from '../../platform/file-download/file-download';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { isWebAddress } from '../../platform/url-opener/url-opener';

export const agreementTitle = 'ข้อตกลงและเงื่อนไขการผ่อนชําระ';

export interface AgreementDeps {
  api: Pick<
    Api,
    | 'getMasterConfigBasicAppContextService'
    | 'getInstallmentAgreement'
    | 'getSelfImageVerify'
    | 'getUserUpdateLegalService'
  >;
  fileDownload: FileDownload;
  files: TemporaryFiles;
  sessionId: string;
  /** The code of the terms the shopper accepted (the profile's), empty when unknown. */
  termCode: string;
}

/** What the agreement screen knows once loaded; the document goes to the shared legal view. */
export interface PreparedAgreement {
  document: MasterLegalContent;
  verifyByPin: boolean;
  verifyByOtp: boolean;
  /** The face switch is on and the verified selfie was downloaded. */
  verifyByFace: boolean;
  /** The verified selfie in the in-memory temporary files; empty when there is none. */
  imageSelfiePath: string;
  /**
   * The first load that failed (the configuration, the agreement, the legal-update document, or the selfie's
   * address while the face check is switched on); the screen shows it with a retry instead of the document.
   */
  failure: unknown | null;
}

const entriesOf = (content: MasterLegalContent | null) =>
  (content?.data ?? []).filter((entry): entry is MasterLegalContentDetail => entry !== null);

/** One load of the agreement's: its answer, or null beside the failure (logged). */
async function settled<T>(work: (listener: FailureListener) => Promise<T>, what: string): Promise<Reported<T | null>> {
  let loaded: Reported<T | null>;
  try {
    loaded = await reported((onFailure) => work({ onFailure }));
  } catch (error) {
    loaded = failedLoad(error);
  }
  if (loaded.failure === null) return loaded;
  console.warn(`${what} not read (${describeFailure(loaded.failure)})`);
  return { value: null, failure: loaded.failure };
}

/** A file answered with 200 and bytes; anything else is no file. */
async function downloadInto(
  deps: Pick<AgreementDeps, 'fileDownload' | 'files'>,
  url: string,
  name: string,
  accepts: (bytes: Blob) => Promise<boolean>,
): Promise<string | null> {
  if (!isWebAddress(url)) return null;
  try {
    const { status, bytes } = await deps.fileDownload.get(url);
    if (status !== 200 || bytes.size === 0 || !(await accepts(bytes))) return null;
    const path = `${await deps.files.directory()}/${name}`;
    deps.files.write(path, bytes);
    return path;
  } catch (error) {
    console.warn(`${name} not downloaded (${describeFailure(error)})`);
    return null;
  }
}

const isPdf = async (bytes: Blob) => (await bytes.slice(0, 5).text()) === '%PDF-';

/**
 * The agreement's PDF: only an HTTP 200 answer whose body is a PDF counts; an error page or an empty body is a
 * failed download, which the view shows as the PDF error rather than as a document.
 */
export function downloadAgreementPdf(
  deps: Pick<AgreementDeps, 'fileDownload' | 'files'>,
  url: string,
  now: () => number = Date.now,
): Promise<string | null> {
  return downloadInto(deps, url, `tmp_${now()}.pdf`, isPdf);
}

/**
 * Loads the configuration switches, the agreement, the verified selfie and the shopper's legal-update document.
 * The legal-update document (when it has entries) replaces the agreement's text, sections, code and render mode;
 * the title stays the agreement's. Whether the selfie could be downloaded changes only the face check, never which
 * document is shown and stamped. Never fails: what cannot be read stays at its empty value, and the first such
 * failure is the answer's `failure` (a selfie address that failed counts only while the face check is on).
 */
export async function prepareInstallmentAgreement(deps: AgreementDeps): Promise<PreparedAgreement> {
  const { api } = deps;
  const config = await settled(() => api.getMasterConfigBasicAppContextService(), 'basic configuration');
  const switches = config.value?.data?.[0] ?? null;
  const agreementLoad = await settled((listener) => api.getInstallmentAgreement(listener), 'instalment agreement');
  const agreement = entriesOf(agreementLoad.value);
  const selfieLoad = await settled(
    (listener) => api.getSelfImageVerify(deps.sessionId, listener),
    'verified selfie address',
  );
  const selfieUrl = selfieLoad.value;
  const updateLoad = await settled(
    (listener) => api.getUserUpdateLegalService('payment', deps.termCode, listener),
    'legal-update document',
  );
  const update = entriesOf(updateLoad.value);
  const selfieFailure = switches?.verifyByFace === true ? selfieLoad.failure : null;
  const failure = config.failure ?? agreementLoad.failure ?? updateLoad.failure ?? selfieFailure;
  let imageSelfiePath = '';
  if (isNotEmptyString(selfieUrl)) {
    imageSelfiePath = (await downloadInto(deps, selfieUrl, 'checkout_selfie_reference.jpg', async () => true)) ?? '';
  }
  const title = agreement[0]?.header ?? agreementTitle;
  // The agreement's own render mode is not followed: only the legal-update document may ask for a PDF.
  const shown =
    update.length > 0
      ? update
      : agreement.map((entry): MasterLegalContentDetail => ({ ...entry, render_mode: null, pdf_url: null }));
  const [first, ...rest] = shown;
  const document: MasterLegalContent = { data: first ? [{ ...first, header: title }, ...rest] : [] };
  return {
    document,
    verifyByPin: switches?.verifyByPin === true,
    verifyByOtp: switches?.verifyByOtp === true,
    verifyByFace: switches?.verifyByFace === true && imageSelfiePath !== '',
    imageSelfiePath,
    failure,
  };
}

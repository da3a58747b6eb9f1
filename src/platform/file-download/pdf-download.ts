import { isWebAddress } from '../url-opener/url-opener';
import type { FileDownload } from './file-download';

/** Whether the bytes begin as every PDF file does ("%PDF-"). */
export async function startsAsPdf(bytes: Blob): Promise<boolean> {
  const head = new Uint8Array(await bytes.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-';
}

/**
 * A document at a web address as a PDF file in memory ("tmp_<milliseconds>.pdf"), only from a 200 answer whose body
 * is a PDF; null for anything else (another status, an error page, no connection, an address that is no web
 * address). Nothing is written to the phone.
 */
export async function downloadPdf(fileDownload: FileDownload, address: string, now = Date.now): Promise<File | null> {
  if (!isWebAddress(address)) return null;
  try {
    const { status, bytes } = await fileDownload.get(address);
    if (status !== 200 || !(await startsAsPdf(bytes))) return null;
    return new File([bytes], `tmp_${now()}.pdf`, { type: 'application/pdf' });
  } catch {
    return null;
  }
}

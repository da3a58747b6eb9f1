import type { MultipartFile } from '../api-transport';
import { fileNameOf } from '../api-transport';

/**
 * The answer of a duplicate check: the value is already registered, it is free, or the server could not be
 * asked (time-out, lost connection), which a screen must not mistake for "already registered".
 */
export type DuplicateCheck = 'registered' | 'free' | 'unreachable';

const octetStream = 'application/octet-stream';

/** A file part with the name that follows the path's last "/" and the plain binary content type. */
export function asOctetStream(file: MultipartFile): MultipartFile {
  return { name: fileNameOf(file.name), data: new Blob([file.data], { type: octetStream }) };
}

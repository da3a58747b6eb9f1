/**
 * How the upload of a document picked on a request form ended: its answer is in the record, or the pick was
 * dropped and the earlier document kept (with the failure, null when the server answered without a reference).
 */
export type UploadOutcome = { kind: 'uploaded' } | { kind: 'failed'; failure: unknown | null };

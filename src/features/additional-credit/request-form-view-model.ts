import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import { reported } from '../../api/reported';
import type { UploadOutcome } from '../../core/additional-credit/upload-outcome';
import { ChangeNotifier } from '../../core/change-notifier';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { Load, type LoadState, opening } from '../../core/load-state';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { lastSegment } from './field-rules';

/**
 * What one kind of request adds to the shared form cycle: how its record is loaded and saved, its own check,
 * and where an uploaded picture goes in the record. The record is mutable: the editors change it in place, and
 * the save sends it as it stands.
 */
export interface RequestFormKind<R> {
  /** Used in console lines only. */
  readonly name: string;
  /** The form's title while it has no record (its name comes with the record). */
  readonly title: string;
  load(api: RequestFormApi, sessionId: string): Promise<R>;
  /** Completes on HTTP 200; anything else fails. */
  save(api: RequestFormApi, sessionId: string, record: R): Promise<void>;
  /** The message shown above the send button, or null when the record may be sent. */
  validate(record: R, labels: ApplicationDataLabel): string | null;
  /** Writes an upload's answer into the field of `key`, the picked file's own name beside it. */
  placeUpload(record: R, key: string, answer: UploadAnswer, localName: string): void;
  /** Empties the picture of the field of `key` after "Delete". */
  clearUpload(record: R, key: string): void;
}

export type RequestFormApi = Api;
type UploadAnswer = Awaited<ReturnType<Api['uploadInstallmentImage']>>;

export interface RequestFormDependencies {
  api: RequestFormApi;
  /** The phone's store, where the session id is read when the load starts. */
  store: KeyValueStore;
  /** The label store in force when a message is made. */
  labels: () => ApplicationDataLabel;
  /** Replaces the whole stack with a fresh menu: after a send, and as the form's back. */
  leaveToMenu: () => void;
}

/** How a tap on the send button ended. */
export type SendOutcome =
  | { kind: 'sent' }
  /** The form's check refused it; the message is in `error`. */
  | { kind: 'invalid' }
  /** An upload or the save failed; the form keeps what was entered. */
  | { kind: 'failed'; failure: unknown }
  /** A send (or an upload) is already running: this tap sends nothing. */
  | { kind: 'busy' };

/**
 * The cycle every server-described request form runs: load the shopper's request of its kind, upload each picked
 * picture, check, save, and leave for a fresh menu. Every change is announced to the listeners (the screen
 * redraws); `getSnapshot` answers a number that grows with each announcement.
 *
 * Only one send runs at a time: the loading layer takes taps, but a keyboard press or a second tap that arrives
 * before the layer is drawn would otherwise save the request twice. A send that succeeded leaves the form, so its
 * guard is never lifted.
 */
export class RequestFormViewModel<R> extends ChangeNotifier {
  /** The message of the last failed check; empty or null when there is none. */
  error: string | null = '';
  /** The shopper's request of this kind, as loaded; the editors write into it in place. */
  private readonly record: { readonly value: LoadState<R>; load(): Promise<unknown> };
  /** A send or an upload runs. */
  private isBusy = false;
  /** The pictures picked on this phone, by field key; kept in memory only, never stored. */
  readonly pickedImages = new Map<string, File>();
  private sessionId = '';
  private isSending = false;
  private uploadsRunning = 0;

  constructor(
    private readonly kind: RequestFormKind<R>,
    private readonly dependencies: RequestFormDependencies,
  ) {
    super();
    const record = new Load(async () => {
      const answer = await reported(() => this.kind.load(this.dependencies.api, this.sessionId));
      if (answer.failure !== null) console.warn(`${this.kind.name} not loaded: ${describeFailure(answer.failure)}`);
      return answer;
    }, opening);
    record.subscribe(() => this.notifyListeners());
    this.record = record;
  }

  /** The loaded request; null before the first answer. */
  get response(): R | null {
    return this.record.value.value ?? null;
  }

  /** The record's load, as the form's frame draws it. */
  get recordLoad(): LoadState<R> {
    return this.record.value;
  }

  /** Why the last load failed; null once a load answered (or before the first ended). */
  get loadFailure(): unknown | null {
    return this.record.value.failure;
  }

  /** The request loads, or a send or an upload runs: the loading layer takes every tap. */
  get isLoading(): boolean {
    return this.record.value.isLoading || this.isBusy;
  }

  /**
   * Reads the session id and loads the request; a failed load leaves `response` as it was and keeps its failure
   * in `loadFailure`. Called again, it is the retry of a failed load.
   */
  async initial(): Promise<void> {
    this.sessionId = (await this.dependencies.store.getString(StoreKeys.userSessionId)) ?? '';
    await this.record.load();
  }

  /**
   * A picture passed the editor's check: listed at once, then uploaded under the loading layer. A pick while a
   * send or another upload runs is ignored (the layer takes taps, but not one that came before it was drawn).
   */
  async onImagePicked(key: string, file: File): Promise<UploadOutcome | { kind: 'busy' }> {
    if (this.isSending || this.uploadsRunning > 0) return { kind: 'busy' };
    const earlier = this.pickedImages.get(key);
    this.pickedImages.set(key, file);
    this.notifyListeners();
    const outcome = await this.uploadImage(key);
    // The upload failed: the pick is dropped and the field keeps the document it had before.
    if (outcome.kind === 'failed' && this.pickedImages.get(key) === file) {
      if (earlier) this.pickedImages.set(key, earlier);
      else this.pickedImages.delete(key);
      this.notifyListeners();
    }
    return outcome;
  }

  /**
   * Uploads the picture picked for `key` and copies the answer into its field; an answer without an image
   * reference (a failed upload among them) changes nothing in the record and answers the failure.
   */
  async uploadImage(key: string): Promise<UploadOutcome> {
    const file = this.pickedImages.get(key);
    if (!file || !this.response) return { kind: 'uploaded' };
    this.uploadsRunning += 1;
    this.isBusy = true;
    this.notifyListeners();
    try {
      const { value: answer, failure } = await reported((onFailure) =>
        this.dependencies.api.uploadInstallmentImage(this.sessionId, { name: file.name, data: file }, { onFailure }),
      );
      if (answer === null || (answer.image ?? '').trim() === '') {
        if (failure !== null) console.warn(`${this.kind.name} picture not uploaded: ${describeFailure(failure)}`);
        return { kind: 'failed', failure };
      }
      if (this.response) this.kind.placeUpload(this.response, key, answer, lastSegment(file.name));
      return { kind: 'uploaded' };
    } catch (error) {
      console.warn(`${this.kind.name} picture not uploaded: ${describeFailure(error)}`);
      return { kind: 'failed', failure: error };
    } finally {
      this.uploadsRunning -= 1;
      this.isBusy = this.isSending || this.uploadsRunning > 0;
      this.notifyListeners();
    }
  }

  /** "Delete": the picked picture is forgotten and the field's picture emptied. */
  onImageRemoved(key: string): void {
    this.pickedImages.delete(key);
    if (this.response) this.kind.clearUpload(this.response, key);
    this.notifyListeners();
  }

  async onSubmit(): Promise<SendOutcome> {
    const record = this.response;
    if (!record || this.isSending || this.uploadsRunning > 0) return { kind: 'busy' };
    this.error = this.kind.validate(record, this.dependencies.labels());
    this.notifyListeners();
    if (this.error) return { kind: 'invalid' };
    this.isSending = true;
    this.isBusy = true;
    this.notifyListeners();
    try {
      await this.kind.save(this.dependencies.api, this.sessionId, record);
    } catch (failure) {
      this.isSending = false;
      this.isBusy = false;
      this.notifyListeners();
      return { kind: 'failed', failure };
    }
    this.isBusy = false;
    this.notifyListeners();
    this.dependencies.leaveToMenu();
    return { kind: 'sent' };
  }
}

import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { LegalConsentUserProfileDetail } from '../../api/records/identity';
import { answered, failedLoad, type Reported, unfolded } from '../../api/reported';
import { decodeHtmlEntities } from '../../core/html-entities';
import { Load, type LoadState, notLoaded } from '../../core/load-state';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';

/** One consent as the editor shows and sends it; `allow` is "Y", "N" or empty while unanswered. */
export interface ConsentItem {
  readonly code: string;
  readonly allow: string;
  readonly time: number;
  /** HTML, character references decoded; sanitised when shown. */
  readonly content: string;
}

export interface ConsentEditorState {
  /**
   * The published texts with the stored answers, as loaded. A failure is said with a retry, never the texts as
   * unanswered; after a save the server took, the answers from before it are not current until they are loaded
   * again.
   */
  readonly consents: LoadState<readonly ConsentItem[]>;
  /** The answers on screen: the loaded ones, as the shopper changed them. */
  readonly items: readonly ConsentItem[];
  /** A save runs, or one succeeded and its answers are being loaded again. */
  readonly isSaving: boolean;
}

export function checkDuplicateConsent(code: string, items: readonly ConsentItem[]): boolean {
  return items.some((item) => item.code === code);
}

/**
 * Every consent has an answer (not empty, not only blanks). A list without consents is not "all answered": there
 * is nothing to save, so the button stays inactive rather than sending an empty list.
 */
export function checkAcceptAllConsent(items: readonly ConsentItem[]): boolean {
  return items.length > 0 && items.every((item) => isNotEmptyString(item.allow));
}

type ConsentApi = Pick<
  Api,
  'getMasterHeaderDetailDataContextService' | 'getUserProfileService' | 'userUpdateConsentService'
>;

/**
 * The consent editor's state: the published consent texts with the shopper's stored answers, the answers being
 * changed, and the save. Results that arrive after the screen has closed change nothing.
 */
export class ConsentEditor extends ValueNotifier<ConsentEditorState> {
  private isClosed = false;
  private readonly consents: Load<readonly ConsentItem[]>;

  constructor(
    private readonly api: ConsentApi,
    private readonly sessionId: () => string,
    private readonly now: () => number = Date.now,
  ) {
    super({ consents: notLoaded, items: [], isSaving: false });
    this.consents = new Load(() => this.fetchConsents());
    this.consents.subscribe(() => {
      const consents = this.consents.value;
      const isNewAnswer = consents.value !== this.value.consents.value;
      this.value = { ...this.value, consents, items: isNewAnswer ? (consents.value ?? []) : this.value.items };
    });
  }

  /** Loads the texts and the stored answers (single-flight); after a save the server took, afresh. */
  async initialData(): Promise<void> {
    await this.consents.load();
    this.value = { ...this.value, isSaving: false };
  }

  /** The failed state's retry. */
  readonly retry = (): Promise<void> => this.initialData();

  /** The texts with the stored answers; the first text of a code wins. */
  private async fetchConsents(): Promise<Reported<readonly ConsentItem[]>> {
    const items: ConsentItem[] = [];
    try {
      const texts = (await this.api.getMasterHeaderDetailDataContextService()).data ?? [];
      const profile = await unfolded((onFailure) => this.api.getUserProfileService(this.sessionId(), { onFailure }));
      const answers = profile.consent ?? [];
      for (const text of texts) {
        const code = text?.code ?? '';
        const stored = answers.find((answer) => answer?.code === code);
        if (checkDuplicateConsent(code, items)) continue;
        items.push({
          code,
          allow: stored?.allow ?? '',
          time: stored?.time ?? 0,
          content: await decodeHtmlEntities(text?.content ?? ''),
        });
      }
    } catch (error) {
      console.warn(`consents not loaded: ${describeFailure(error)}`);
      return failedLoad(error);
    }
    return answered(items);
  }

  /** Answers one consent; choosing the answer already given changes nothing (its time stays). */
  choose(index: number, allow: 'Y' | 'N') {
    const item = this.value.items[index];
    if (!item || item.allow === allow) return;
    const items = this.value.items.with(index, { ...item, allow, time: Math.trunc(this.now()) });
    this.value = { ...this.value, items };
  }

  /**
   * Sends every answer and answers whether the server took them (null when nothing was sent). After a success the
   * stored answers are not current until the screen has loaded them again (`initialData`); a failure keeps the
   * shopper's choices on screen, so nothing they changed is lost and they can try again.
   */
  async save(): Promise<boolean | null> {
    const { items, isSaving, consents } = this.value;
    if (isSaving || consents.isLoading || !checkAcceptAllConsent(items)) return null;
    this.value = { ...this.value, isSaving: true };
    const body: LegalConsentUserProfileDetail[] = items.map((item) => ({ ...item }));
    const isSaved = await this.api.userUpdateConsentService(this.sessionId(), body).catch(() => false);
    if (this.isClosed) return null;
    // After a success the progress stays until the stored answers have been loaded again.
    if (isSaved) this.consents.markStale();
    else this.value = { ...this.value, isSaving: false };
    return isSaved;
  }

  override dispose() {
    this.isClosed = true;
    this.consents.dispose();
    super.dispose();
  }
}

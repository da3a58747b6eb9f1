import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { LegalConsentUserProfileDetail } from '../../api/records/identity';
import { unfolded } from '../../api/reported';
import { decodeHtmlEntities } from '../../core/html-entities';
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
  readonly items: readonly ConsentItem[];
  readonly isLoading: boolean;
  /**
   * Why the texts or the stored answers could not be loaded (null once both were): the screen says so with a retry,
   * never the texts as unanswered.
   */
  readonly loadFailure: unknown | null;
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

  constructor(
    private readonly api: ConsentApi,
    private readonly sessionId: () => string,
    private readonly now: () => number = Date.now,
  ) {
    super({ items: [], isLoading: true, loadFailure: null });
  }

  /** Loads the texts and the stored answers afresh; the first text of a code wins. */
  async initialData(): Promise<void> {
    const items: ConsentItem[] = [];
    let loadFailure: unknown | null = null;
    if (!this.value.isLoading) this.value = { ...this.value, isLoading: true };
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
      loadFailure = error;
    }
    if (!this.isClosed) this.value = { items: loadFailure === null ? items : [], isLoading: false, loadFailure };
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
   * screen loads the stored answers again; a failure keeps the shopper's choices on screen, so nothing they
   * changed is lost and they can try again.
   */
  async save(): Promise<boolean | null> {
    const { items, isLoading } = this.value;
    if (isLoading || !checkAcceptAllConsent(items)) return null;
    this.value = { ...this.value, isLoading: true };
    const body: LegalConsentUserProfileDetail[] = items.map((item) => ({ ...item }));
    const isSaved = await this.api.userUpdateConsentService(this.sessionId(), body).catch(() => false);
    if (this.isClosed) return null;
    // After a success the progress stays until the stored answers have been loaded again.
    if (!isSaved) this.value = { ...this.value, isLoading: false };
    return isSaved;
  }

  override dispose() {
    this.isClosed = true;
    super.dispose();
  }
}

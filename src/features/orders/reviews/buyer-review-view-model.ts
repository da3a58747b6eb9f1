import type { Api } from '../../../api/api';
import { describeFailure } from '../../../api/failure-log';
import type { ReviewData, ReviewForm } from '../../../api/records/review';
import { reported } from '../../../api/reported';
import { Load, type LoadState, notLoaded } from '../../../core/load-state';
import { ValueNotifier } from '../../../core/value-notifier';
import type { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';

/** The longest comment the form takes. */
export const commentMaxLength = 100;

/** The shopper's answers; the comment is copied from the input when the review is sent. */
export interface ReviewFormState {
  reviewScore: number;
  isAnonymous: boolean;
  photo: File | null;
}

export interface BuyerReviewState {
  isCommentHintShown: boolean;
  /** The order line to review (null when the service gave none), loaded once and again only on a retry. */
  line: LoadState<ReviewData | null>;
  comment: string;
  form: ReviewFormState;
}

export const initialBuyerReviewState: BuyerReviewState = {
  isCommentHintShown: true,
  line: notLoaded,
  comment: '',
  form: { reviewScore: 0, isAnonymous: false, photo: null },
};

/**
 * What the view model needs of the screen: closing it, the photo picker, the blocking spinner, the thanks, the
 * failure alert.
 */
export interface BuyerReviewScreenPorts {
  closeScreen(): void;
  /** Opens the photo picker (camera or gallery); `onPicked` gets the picked file, after which the picker closes. */
  openPhotoPicker(onPicked: (file: File) => void): void;
  /** Shows the blocking spinner; answers its closer. */
  showBlockingSpinner(): () => void;
  openThanks(): void;
  /** The alert of a failed post, in the words of the failure; resolves when its button has closed it. */
  showPostFailed(failure: unknown): Promise<void>;
}

/**
 * The review of one order line: the line loaded once (again only on a retry after a failed load), the stars, the
 * comment, the anonymous choice and the photo, and the post. A failed post keeps every answer, so the shopper can
 * save again.
 */
export class BuyerReviewScreenViewModel extends ValueNotifier<BuyerReviewState> {
  private sessionId = '';
  private orderId = 0;
  private readonly line = new Load(async () => {
    const answer = await reported((onFailure) => this.deps.api.getReview(this.sessionId, this.orderId, { onFailure }));
    if (answer.failure !== null) console.warn(`review line not loaded: ${describeFailure(answer.failure)}`);
    return answer;
  });

  constructor(
    private readonly deps: {
      api: Pick<Api, 'getReview' | 'postReview'>;
      keyValueStore: KeyValueStore;
      ports: BuyerReviewScreenPorts;
    },
  ) {
    super(initialBuyerReviewState);
    this.line.subscribe(() => this.update({ line: this.line.value }));
  }

  private update(changes: Partial<BuyerReviewState>) {
    this.value = { ...this.value, ...changes };
  }

  private updateForm(changes: Partial<ReviewFormState>) {
    this.update({ form: { ...this.value.form, ...changes } });
  }

  /** Reads the session, then loads the line; a session that cannot be read closes the screen. */
  async initialData(orderId: number): Promise<void> {
    this.orderId = orderId;
    try {
      this.sessionId = (await this.deps.keyValueStore.getString(StoreKeys.userSessionId)) ?? '';
    } catch (error) {
      console.warn(`review session not read: ${describeFailure(error)}`);
      this.deps.ports.closeScreen();
      return;
    }
    await this.line.load();
  }

  /** The failed line's retry; single-flight, and nothing once the line has come. */
  readonly retry = async (): Promise<void> => {
    if (this.value.line.failure !== null) await this.line.load();
  };

  override dispose(): void {
    this.line.dispose();
    super.dispose();
  }

  /** A star from 1 to 5; once chosen the score never goes back to 0. */
  onChangeRatingScore(score: number): void {
    if (!Number.isInteger(score) || score < 1 || score > 5) return;
    this.updateForm({ reviewScore: score });
  }

  onCommentChanged(text: string): void {
    const comment = text.slice(0, commentMaxLength);
    this.update({ comment, isCommentHintShown: comment === '' });
  }

  onToggleIsAnonymous(): void {
    this.updateForm({ isAnonymous: !this.value.form.isAnonymous });
  }

  /** Opens the photo picker; a picked file becomes the form's photo, a cancelled pick keeps the one it had. */
  onClickChangeImage(): void {
    this.deps.ports.openPhotoPicker((photo) => this.updateForm({ photo }));
  }

  onClearUploadImage(): void {
    this.updateForm({ photo: null });
  }

  /** Posts the review behind the blocking spinner; the thanks above it, or the failure alert that closes it. */
  async onSubmit(): Promise<void> {
    const { form, comment, line } = this.value;
    if (form.reviewScore === 0 || line.value === undefined) return;
    const reviewData = line.value;
    const closeSpinner = this.deps.ports.showBlockingSpinner();
    const posted: ReviewForm = {
      reviewScore: form.reviewScore,
      isAnonymous: form.isAnonymous,
      review: comment,
      photo: form.photo ? { name: form.photo.name, data: form.photo } : null,
    };
    try {
      await this.deps.api.postReview(this.sessionId, reviewData, posted);
    } catch (failure) {
      await this.deps.ports.showPostFailed(failure);
      closeSpinner();
      return;
    }
    this.deps.ports.openThanks();
  }
}

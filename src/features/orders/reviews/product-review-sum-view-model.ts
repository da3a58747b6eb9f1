import type { Api } from '../../../api/api';
import { describeFailure } from '../../../api/failure-log';
import type { ReviewListData } from '../../../api/records/review';
import { reported } from '../../../api/reported';
import { Load, type LoadState, notLoaded } from '../../../core/load-state';
import { ValueNotifier } from '../../../core/value-notifier';

export interface ProductReviewSumState {
  /**
   * The reviews: the first page's summary with every page's reviews added in order. Loading or failed until the
   * first page has come (a failed one is no "no reviews").
   */
  reviews: LoadState<ReviewListData>;
  /** The last page whose reviews were added. */
  page: number;
}

export const initialProductReviewSumState: ProductReviewSumState = { reviews: notLoaded, page: 1 };

/**
 * A product's reviews page by page: page 1 on start, the next one on each `loadMore`. A page that comes back
 * empty or fails adds nothing and leaves the page number where it was, so the next scroll to the end asks for the
 * same page again. A first page that failed is loaded again only by `retry`, and nothing pages on before it came.
 */
export class ProductReviewSumScreenViewModel extends ValueNotifier<ProductReviewSumState> {
  private internalSku: string | null = null;
  private readonly reviews = new Load(async () => {
    const answer = await reported(() => this.api.getAllReviews(this.internalSku, 1));
    if (answer.failure !== null) console.warn(`reviews not loaded: ${describeFailure(answer.failure)}`);
    return answer;
  });

  constructor(private readonly api: Pick<Api, 'getAllReviews'>) {
    super(initialProductReviewSumState);
    this.reviews.subscribe(() => this.update({ reviews: this.reviews.value }));
  }

  private update(changes: Partial<ProductReviewSumState>) {
    this.value = { ...this.value, ...changes };
  }

  async initialData(internalSku: string | null): Promise<void> {
    this.internalSku = internalSku;
    await this.reviews.load();
  }

  /** The failed first page's retry; single-flight, and nothing once the first page has come. */
  readonly retry = async (): Promise<void> => {
    if (this.value.reviews.value === undefined) await this.reviews.load();
  };

  async loadMore(): Promise<void> {
    if (this.value.reviews.value === undefined) return;
    const next = this.value.page + 1;
    try {
      const answer = await this.api.getAllReviews(this.internalSku, next);
      const added = (answer.data ?? []).filter((item) => item !== null);
      if (added.length === 0) return;
      this.update({ page: next });
      // The pages after the first extend the list the first page brought.
      this.reviews.settle((shown) => ({ ...shown, data: [...(shown.data ?? []), ...added] }));
    } catch (error) {
      console.warn(`reviews page ${next} not loaded: ${describeFailure(error)}`);
    }
  }

  override dispose(): void {
    this.reviews.dispose();
    super.dispose();
  }
}

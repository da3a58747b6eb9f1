import type { Api } from '../../../api/api';
import { describeFailure } from '../../../api/failure-log';
import { ReviewListData } from '../../../api/records/review';
import { ValueNotifier } from '../../../core/value-notifier';

export interface ProductReviewSumState {
  isLoading: boolean;
  reviews: ReviewListData;
  /** The last page whose reviews were added. */
  page: number;
  /** Why the first page could not be loaded (the reviews are then the empty list, not "no reviews"); null once it was. */
  loadFailure: unknown | null;
}

export const initialProductReviewSumState: ProductReviewSumState = {
  isLoading: true,
  reviews: ReviewListData.empty(),
  page: 1,
  loadFailure: null,
};

/**
 * A product's reviews page by page: page 1 on start, the next one on each `loadMore`. A page that comes back
 * empty or fails adds nothing and leaves the page number where it was, so the next scroll to the end asks for the
 * same page again. A list whose first page never loaded stays empty, with its `loadFailure`, until `retry` has it.
 */
export class ProductReviewSumScreenViewModel extends ValueNotifier<ProductReviewSumState> {
  private internalSku: string | null = null;
  private hasFirstPage = false;

  constructor(private readonly api: Pick<Api, 'getAllReviews'>) {
    super(initialProductReviewSumState);
  }

  private update(changes: Partial<ProductReviewSumState>) {
    this.value = { ...this.value, ...changes };
  }

  async initialData(internalSku: string | null): Promise<void> {
    this.internalSku = internalSku;
    await this.loadFirstPage();
  }

  /** Loads the first page again after it failed; nothing while a load runs or once it came. */
  async retry(): Promise<void> {
    if (this.value.isLoading || this.hasFirstPage) return;
    await this.loadFirstPage();
  }

  private async loadFirstPage(): Promise<void> {
    const internalSku = this.internalSku;
    this.update({ isLoading: true });
    try {
      const reviews = await this.api.getAllReviews(internalSku, this.value.page);
      this.hasFirstPage = true;
      this.update({ reviews, loadFailure: null });
    } catch (error) {
      console.warn(`reviews not loaded: ${describeFailure(error)}`);
      this.update({ loadFailure: error });
    } finally {
      this.update({ isLoading: false });
    }
  }

  async loadMore(): Promise<void> {
    if (!this.hasFirstPage) return;
    const next = this.value.page + 1;
    try {
      const answer = await this.api.getAllReviews(this.internalSku, next);
      const added = (answer.data ?? []).filter((item) => item !== null);
      if (added.length === 0) {
        this.update({});
        return;
      }
      const shown = this.value.reviews;
      this.update({
        page: next,
        reviews: { ...shown, data: [...(shown.data ?? []), ...added] },
      });
    } catch (error) {
      console.warn(`reviews page ${next} not loaded: ${describeFailure(error)}`);
      this.update({});
    }
  }
}

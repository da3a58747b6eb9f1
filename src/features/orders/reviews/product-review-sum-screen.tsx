/*
 * Shows a product's reviews as one growing list, from the first page's load to the pages added on
 * scrolling. The view model owns the pages and the page number; the screen subscribes to it and
 * draws the summary and one entry for each review. The same list builder serves the loading and
 * the loaded state, so the layout stays put when the first page arrives. Leaving the screen, or
 * opening a photo, first empties the download cache.
 */
import { useState, useSyncExternalStore } from 'react';
import { ReviewListData, type ReviewListItem } from '../../../api/records/review';
import { phaseOf } from '../../../core/load-state';
import { useLabels } from '../../../ui/app-state';
import { BackArrowIcon, BrokenImageIcon, CloseIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { ListViewWithLoadMore } from '../../../ui/loading/list-view-with-load-more';
import { Spinner } from '../../../ui/loading/spinner';
import { emptyDownloadCache } from '../../../ui/navigation/fresh-home';
import { useRouteContext } from '../../../ui/navigation/navigator-view';
import { NetworkImageWrapper, StarRating } from '../../../ui/pictures/pictures';
import { useScreenSize } from '../../../ui/pictures/use-screen-size';
import { useServices } from '../../../ui/provider-scope';
import { Loaded } from '../../../ui/screen-kit/loaded';
import { ErrorState } from '../../../ui/screen-kit/screen';
import { useStartOnce } from '../../../ui/screen-kit/use-start-once';
import { useUiEnvironment } from '../../../ui/ui-environment';
import { ProductReviewSumScreenViewModel } from './product-review-sum-view-model';
import styles from './reviews.module.css';

function DefaultReviewer() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <rect width="40" height="40" rx="6" fill="var(--color-divider)" />
      <circle cx="20" cy="15" r="7" fill="var(--color-grey)" />
      <path d="M7 36a13 11 0 0 1 26 0z" fill="var(--color-grey)" />
    </svg>
  );
}

/** The side of a review's square photo: a quarter of the screen's width, at most 80 pixels. */
const reviewPhotoSide = (screenWidth: number) => Math.min(screenWidth / 4, 80);

function ReviewEntry({ review, onOpenPhoto }: { review: ReviewListItem; onOpenPhoto: (address: string) => void }) {
  // A missing photo and an empty one both become `''`, so one comparison covers the two cases. The
  // same holds for the text, and when both are empty the entry's body is left out rather than
  // drawn as a blank box.
  const photo = review.image ?? '';
  const text = review.review ?? '';
  // A screen 360 wide gives 90, which is cut to 80; one 280 wide gives 70. The broken-image icon
  // takes the same side, so a failed photo fills the same square.
  const side = reviewPhotoSide(useScreenSize().width);
  return (
    <article className={styles.entry} data-testid="review-entry">
      <div className={styles.entryHeader}>
        <NetworkImageWrapper
          imageUrl={review.userImage}
          width={40}
          height={40}
          fit="cover"
          defaultAsset={<DefaultReviewer />}
        />
        <div className={styles.entryWho}>
          <span>{review.userName ?? ''}</span>
          <span className={styles.entryStars}>
            <StarRating rating={review.reviewScore ?? 0} size={15} />
            <span className={styles.time}>{review.reviewTimeShow ?? ''}</span>
          </span>
        </div>
      </div>
      {photo !== '' || text !== '' ? (
        <div className={styles.entryBody}>
          {photo !== '' ? (
            // The photo keeps its square however long the text beside it is.
            <span className={styles.reviewPhoto} data-testid="review-entry-photo">
              <NetworkImageWrapper
                imageUrl={photo}
                width={side}
                height={side}
                fit="cover"
                defaultAsset={<BrokenImageIcon size={side} />}
                onTap={() => onOpenPhoto(photo)}
              />
            </span>
          ) : null}
          {text !== '' ? <p className={styles.reviewText}>{text}</p> : null}
        </div>
      ) : null}
    </article>
  );
}

/**
 * One shared value for the list drawn under the spinner. It is only a backdrop: a first page that
 * loads with no reviews comes through the view model's state instead.
 */
const noReviews = ReviewListData.empty();

/** Every review of one product: the average at the top, then the reviews, a page more at each scroll to the end. */
export function ProductReviewSumScreen({ internalSku }: { internalSku: string }) {
  const labels = useLabels();
  const route = useRouteContext<void>();
  const environment = useUiEnvironment();
  const { api, platform } = useServices();
  // Created once for each mounted screen, since it carries the pages gathered so far; a new one on
  // each render would lose them.
  const [viewModel] = useState(() => new ProductReviewSumScreenViewModel(api));
  const state = useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot);
  // `initialData` stores the product's key before it loads page 1, and both `retry` and `loadMore`
  // reuse that stored key.
  useStartOnce(() => {
    void viewModel.initialData(internalSku);
  });

  // The route is popped only once the awaited emptying is done, the same order that `home` and
  // `openPhoto` keep.
  const back = async () => {
    await emptyDownloadCache(platform.downloadCache);
    route.pop();
  };
  const home = async () => {
    await emptyDownloadCache(platform.downloadCache);
    // `replaceAll` drops the screens beneath as well, which is what sets closing apart from going
    // back one step.
    void environment.navigator.open({ screen: 'HomePageScreen', showArrivalPopups: false }, { replaceAll: true });
  };
  const openPhoto = async (address: string) => {
    await emptyDownloadCache(platform.downloadCache);
    // No `replaceAll` here, unlike in `home`: the preview is opened without asking for the list to
    // be replaced.
    void environment.navigator.open({ screen: 'PreviewPage', address });
  };

  // Asking for more while the first page is loading does nothing, because `loadMore` returns early
  // until that page has come. Null reviews are skipped but still count in the index: `[a, null,
  // b]` gives the keys `review-0` and `review-2`. Later pages are only appended, so an entry keeps
  // its key, and with it its place on screen, as the list grows.
  const reviewList = (reviews: ReviewListData) => (
    <ListViewWithLoadMore
      className={styles.list}
      testId="review-list"
      onLoadMore={() => viewModel.loadMore()}
      estimatedRowHeight={110}
    >
      {[
        <div key="summary" className={styles.summary} data-testid="review-summary">
          <span>{labelOr(labels.lblReviewScore, 'คะแนนรีวิว')}</span>
          <span className={styles.summaryScore}>
            <StarRating rating={reviews.reviewScore ?? 0} size={20} />
            <span className={styles.scoreText}>{reviews.reviewScoreShow ?? ''}</span>
          </span>
        </div>,
        ...(reviews.data ?? []).flatMap((review, index) =>
          review
            ? [
                <ReviewEntry
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended in order and never reordered
                  key={`review-${index}`}
                  review={review}
                  onOpenPhoto={(address) => void openPhoto(address)}
                />,
              ]
            : [],
        ),
      ]}
    </ListViewWithLoadMore>
  );
  return (
    <div className={styles.screen} data-testid="product-review-sum-screen">
      <header className={styles.listBar}>
        <button type="button" className={styles.iconButton} aria-label="ย้อนกลับ" onClick={() => void back()}>
          <BackArrowIcon />
        </button>
        <h1>{labelOr(labels.lblProductReview, 'รีวิวสินค้า')}</h1>
        <button type="button" className={styles.iconButton} aria-label="ปิด" onClick={() => void home()}>
          <CloseIcon />
        </button>
      </header>
      <Loaded
        state={state.reviews}
        onRetry={viewModel.retry}
        // The first page loads under the covering spinner, over the list's empty summary.
        loading={reviewList(noReviews)}
        // A first page that never came is no "no reviews": it is said, with its retry.
        failed={(failure, retry) => (
          <main className={styles.failed}>
            <ErrorState failure={failure} onRetry={retry} />
          </main>
        )}
      >
        {reviewList}
      </Loaded>
      {phaseOf(state.reviews).phase === 'loading' ? (
        <div className={styles.overlay} data-testid="review-loading">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

/*
 * Lets a shopper write and send one review, with the screen supplying the navigation and the view
 * model holding every answer. The screen builds one view model, hands it ports that open and close
 * routes, and starts the load of the order line. State flows one way: the form calls the view
 * model, which publishes a new state, and the screen redraws from that snapshot. Sending goes from
 * the save button through `onSubmit`, which uses the ports for the spinner, then for the thanks or
 * the failure alert.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReviewData } from '../../../api/records/review';
import { phaseOf } from '../../../core/load-state';
import { TransparentAppBar } from '../../../ui/app-bars/app-bars';
import { useLabels } from '../../../ui/app-state';
import { BlueButton } from '../../../ui/buttons/blue-button';
import { CircleCheckBox } from '../../../ui/buttons/circle-check-box';
import { showErrorAlert } from '../../../ui/dialogs/error-alert';
import { pleaseWaitText } from '../../../ui/dialogs/please-wait';
import { HintedTextArea } from '../../../ui/forms/hinted-text-area';
import { BrokenImageIcon, CameraIcon, CloseIcon, StarIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { Spinner } from '../../../ui/loading/spinner';
import { useNavigator, useRouteContext } from '../../../ui/navigation/navigator-view';
import { dialogRoute, fade } from '../../../ui/navigation/route';
import { toTakePhotoForReview } from '../../../ui/photo-picker/take-photo-for-review';
import { NetworkImageWrapper } from '../../../ui/pictures/pictures';
import { useServices } from '../../../ui/provider-scope';
import { Loaded } from '../../../ui/screen-kit/loaded';
import { ErrorState } from '../../../ui/screen-kit/screen';
import { useStartOnce } from '../../../ui/screen-kit/use-start-once';
import { toBuyerReviewThxScreen } from '../routes';
import { BuyerReviewScreenViewModel, type BuyerReviewState, commentMaxLength } from './buyer-review-view-model';
import { reviewPostFailedText } from './review-post-failed';
import styles from './reviews.module.css';

/** A picked photo shown from memory; its page-local address ends with the preview. */
function PhotoPreview({ photo, onClear }: { photo: File; onClear: () => void }) {
  // The address is made once for each photo, so redraws of the form, such as on every typed
  // letter, keep the same `src` rather than registering a new address each time.
  const address = useMemo(() => URL.createObjectURL(photo), [photo]);
  // The cleanup runs when another photo gives another address and when the preview unmounts. Until
  // it is revoked, an object URL keeps its file's data in memory.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <div className={styles.photo} data-testid="review-photo">
      <img src={address} alt="" />
      <button type="button" className={styles.clearPhoto} aria-label="ลบรูปภาพ" onClick={onClear}>
        <CloseIcon size={18} />
      </button>
    </div>
  );
}

/** The review of one order line: stars, a photo, a comment and the anonymous choice. */
export function BuyerReviewScreen({ orderId }: { orderId: number }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { api, platform } = useServices();
  // The initializer runs on the first render alone, so the answers and the loaded line survive
  // every redraw. A view model built in the render body would start over from the empty form.
  const [viewModel] = useState(
    () =>
      new BuyerReviewScreenViewModel({
        api,
        keyValueStore: platform.keyValueStore,
        ports: {
          // Reached when the session cannot be read: `initialData` then leaves without loading the
          // line.
          closeScreen: () => route.pop(),
          // The view model passes a callback and never sees a route. A picker that closes without
          // a picked file never calls it, so the form's photo stays as it was.
          openPhotoPicker: (onPicked) => {
            const picker = toTakePhotoForReview({
              isProfileImage: false,
              // This closure names `picker` before the assignment has finished, which is sound
              // because it runs only later, once the picker is on screen and a file has been
              // chosen.
              onImagePicked: async (file) => {
                onPicked(file);
                // The file is handed over first, so the form already holds the photo when the
                // picker goes. Popping by route names the picker itself, not whatever happens to
                // be on top.
                navigator.popRoute(picker);
              },
            });
            void navigator.push(picker);
          },
          showBlockingSpinner: () => {
            // Neither a tap outside nor the system back closes this pop-up, which keeps the form
            // out of reach while the post runs, so a second tap on save cannot send the review
            // twice.
            const spinner = dialogRoute<void>(
              () => (
                <div className={styles.blockingSpinner} data-testid="review-posting" aria-busy="true">
                  <Spinner />
                </div>
              ),
              // A spinner has no words of its own to name the pop-up by.
              {
                barrierDismissible: false,
                canPopBySystemBack: false,
                transition: fade(0),
                surface: 'none',
                label: pleaseWaitText,
              },
            );
            void navigator.push(spinner);
            // The closer holds on to its own route, so it can be called after other pop-ups have
            // come and gone. `onSubmit` calls it only after a failed post.
            return () => void navigator.popRoute(spinner);
          },
          // After a successful post the spinner's route is left open beneath the thanks; both ways
          // out of the thanks replace the whole stack, and that clears it.
          openThanks: () => void navigator.push(toBuyerReviewThxScreen()),
          // `onSubmit` awaits this promise before it closes the spinner, so the alert lies above
          // the spinner until it is answered. With the three other ways of closing turned off, its
          // button is what brings the shopper back to the form.
          showPostFailed: (failure) =>
            showErrorAlert(navigator, reviewPostFailedText(failure, labels), labels.lblBtnOKTH ?? '', {
              tapOutside: false,
              systemBack: false,
              closeIcon: false,
            }),
        },
      }),
  );
  // `useSyncExternalStore` compares snapshots by identity, so a change shows only because the view
  // model replaces its state object on each update. A field altered in place would not redraw the
  // screen.
  const state = useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot);
  // The order matters inside `initialData`: it stores the order id and the session id before
  // loading, because the load reads both from the view model's fields.
  useStartOnce(() => {
    void viewModel.initialData(orderId);
  });

  // The overlay depends on the loading phase alone, so a failed line shows its error and retry
  // button uncovered.
  const isLoading = phaseOf(state.line).phase === 'loading';
  return (
    <div className={styles.screen} data-testid="buyer-review-screen">
      <TransparentAppBar title={labelOr(labels.lblCreateReview, 'เขียนรีวิว')} onBack={() => route.pop()} />
      <Loaded
        state={state.line}
        onRetry={viewModel.retry}
        // While the line loads, the form without it lies under the covering spinner.
        loading={<ReviewFormView line={null} state={state} viewModel={viewModel} />}
        failed={(failure, retry) => (
          <main className={styles.failed}>
            <ErrorState failure={failure} onRetry={retry} />
          </main>
        )}
      >
        {(line) => <ReviewFormView line={line} state={state} viewModel={viewModel} />}
      </Loaded>
      {isLoading ? (
        <div className={styles.overlay} data-testid="review-loading">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

/** The form: the order line's product, the stars, the photo, the comment, the anonymous choice and the save. */
function ReviewFormView({
  line,
  state,
  viewModel,
}: {
  /**
   * Null stands for two cases here: the line is still loading, or the service answered with none.
   * The form draws both alike, while `onSubmit` checks the load state itself: an undefined value
   * stops the post, a null one is sent on.
   */
  line: ReviewData | null;
  /**
   * A `reviewScore` of 3 fills stars 1 to 3, as each star tests `n <= 3`. The starting score of 0
   * fills none and keeps the save button disabled.
   */
  state: BuyerReviewState;
  /**
   * Its methods are called through arrow functions because they rely on `this`; passed bare as
   * handlers they would lose it. `retry` is an arrow field and can be handed over as it is.
   */
  viewModel: BuyerReviewScreenViewModel;
}) {
  const labels = useLabels();
  // Null entries are dropped before joining, so `['Red', null, 'L']` reads "Red, L" with no stray
  // comma; without a line the text is empty.
  const variants = (line?.variant ?? []).filter((text): text is string => text !== null).join(', ');
  return (
    <main className={styles.form}>
      <div className={styles.productHeader}>
        <NetworkImageWrapper
          imageUrl={line?.imageUrl}
          width={100}
          height={100}
          defaultAsset={<BrokenImageIcon size={60} />}
        />
        <div className={styles.productText}>
          <span className={styles.clamp} data-testid="review-product-name">
            {line?.productName ?? ''}
          </span>
          <span className={`${styles.clamp} ${styles.blue}`}>{variants}</span>
        </div>
      </div>
      <div className={styles.stars} data-testid="review-stars">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={n <= state.form.reviewScore}
            aria-label={`${n} ดาว`}
            className={n <= state.form.reviewScore ? styles.starOn : styles.starOff}
            onClick={() => viewModel.onChangeRatingScore(n)}
          >
            <StarIcon size={36} kind={n <= state.form.reviewScore ? 'filled' : 'outlined'} />
          </button>
        ))}
      </div>
      {state.form.photo ? (
        <PhotoPreview photo={state.form.photo} onClear={() => viewModel.onClearUploadImage()} />
      ) : (
        <button type="button" className={styles.addPhoto} onClick={() => viewModel.onClickChangeImage()}>
          <span className={styles.camera}>
            <CameraIcon size={64} />
          </span>
          <span>{labels.lblSC0105TakePhoto ?? ''}</span>
          <span className={styles.sizeHint}>
            {`${labels.lblSC0104RecommendImgSize ?? ''}\n${labels.lblSC0104RecommendImgSize2 ?? ''}`}
          </span>
        </button>
      )}
      <HintedTextArea
        value={state.comment}
        rows={5}
        maxLength={commentMaxLength}
        label={labelOr(labels.lblSC0104YourReview, 'แสดงความคิดเห็นของคุณ')}
        hint={labelOr(labels.lblSC0104YourReview, 'แสดงความคิดเห็นของคุณ')}
        isHintShown={state.isCommentHintShown}
        onChanged={(text) => viewModel.onCommentChanged(text)}
      />
      <CircleCheckBox
        value={state.form.isAnonymous}
        label={labelOr(labels.lblAnonymous, 'ไม่ระบุตัวตน')}
        onTap={() => viewModel.onToggleIsAnonymous()}
      />
      <div className={styles.save}>
        <BlueButton
          label={labelOr(labels.lblSave, 'บันทึก')}
          isDisabled={state.form.reviewScore === 0}
          onPressed={async () => void viewModel.onSubmit()}
        />
      </div>
    </main>
  );
}

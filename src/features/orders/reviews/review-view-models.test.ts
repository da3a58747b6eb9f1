// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phaseOf } from '../../../core/load-state';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { answered, apiTestKit } from '../../../test/api-test-support';
import { mountSimulator } from '../../../test/simulator';
import { BuyerReviewScreenViewModel } from './buyer-review-view-model';
import { ProductReviewSumScreenViewModel } from './product-review-sum-view-model';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const reviewPath = '/api/v1/review-service/review';
const photoPath = '/api/v1/user-service/personal/image/profile';
const listPath = '/api/v1/review-service/review-list';

/**
 * Signs in, builds the view model on ports that only take notes, and awaits the first load before
 * returning. A fault meant for that load must therefore be pushed before this is called, and one
 * meant for the upload or the post after it.
 */
async function reviewing(orderId = 10231) {
  const sessionId = await kit.signIn();
  const store = new FakeKeyValueStore();
  // The session id reaches the view model only through this store, so it has to be written before
  // initialData runs.
  await store.setString('user_session_id', sessionId);
  const events: string[] = [];
  // Kept apart from the events, so a test can check the kind of failure here and the order of
  // things there.
  const postFailures: unknown[] = [];
  /** The photo picker the screen opens: the test picks a file in it, or leaves it without one. */
  let onPicked: ((file: File) => void) | null = null;
  const picker = {
    pick(file: File) {
      // A receiver serves one pick: once it is used or cancelled, another pick does nothing until
      // the screen opens the picker again.
      onPicked?.(file);
      onPicked = null;
    },
    cancel() {
      onPicked = null;
    },
  };
  const viewModel = new BuyerReviewScreenViewModel({
    api: kit.api(),
    keyValueStore: store,
    ports: {
      closeScreen: () => void events.push('closed'),
      openPhotoPicker: (receive) => {
        events.push('picker');
        onPicked = receive;
      },
      // The port returns the function that closes the spinner. Both ends are recorded, which lets
      // the tests tell whether the spinner closed, and when.
      showBlockingSpinner: () => {
        events.push('spinner');
        return () => void events.push('spinner closed');
      },
      openThanks: () => void events.push('thanks'),
      showPostFailed: async (failure) => {
        postFailures.push(failure);
        events.push('failed');
      },
    },
  });
  await viewModel.initialData(orderId);
  return { viewModel, picker, events, postFailures, sessionId };
}

const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'IMG_0412.jpg', { type: 'image/jpeg' });

describe('BuyerReviewScreenViewModel', () => {
  it('loads the order line and keeps the score on a star once one is chosen', async () => {
    const { viewModel } = await reviewing();
    expect(phaseOf(viewModel.value.line)).toMatchObject({
      phase: 'loaded',
      value: { orderId: 10231, orderNo: 'SO2501-000231' },
    });
    // The 2 replaces the 5, but the 0 is ignored, so a chosen score can be changed and not taken
    // back.
    viewModel.onChangeRatingScore(5);
    viewModel.onChangeRatingScore(2);
    viewModel.onChangeRatingScore(0);
    expect(viewModel.value.form.reviewScore).toBe(2);
  });

  it('shows the hint exactly while the comment is empty and stops at 100 characters', async () => {
    const { viewModel } = await reviewing();
    viewModel.onCommentChanged('ด');
    expect(viewModel.value.isCommentHintShown).toBe(false);
    viewModel.onCommentChanged('');
    expect(viewModel.value.isCommentHintShown).toBe(true);
    // 120 characters go in and the first 100 places are all that is kept, so the limit holds in
    // the view model itself and not just in the input field.
    viewModel.onCommentChanged('ก'.repeat(120));
    expect(viewModel.value.comment).toHaveLength(100);
  });

  it('uploads the photo before the post and posts its members, the order line and the answers', async () => {
    const { viewModel, picker, events, sessionId } = await reviewing();
    // The picker has to be opened first, because that is what hands over the receiver that pick
    // calls.
    viewModel.onClickChangeImage();
    picker.pick(photo());
    viewModel.onChangeRatingScore(4);
    viewModel.onCommentChanged('ส่งไว ของแท้');
    viewModel.onToggleIsAnonymous();
    await viewModel.onSubmit();
    // The review path also serves the GET that loaded the order line, so only its POST is kept for
    // the comparison.
    const sent = simulator.state.requests.filter(
      (r) => r.path === photoPath || (r.path === reviewPath && r.method === 'POST'),
    );
    expect(sent.map((r) => r.path)).toEqual([photoPath, reviewPath]);
    expect(sent[1]!.body).toMatchObject({
      image_request_id: expect.any(String),
      image_file_size: expect.any(Number),
      internal_sku: 'MOB-SS-A55-128',
      order_id: 10231,
      review_score: 4,
      review: 'ส่งไว ของแท้',
      anonymous: true,
    });
    // After a successful post the thanks open while the spinner is still up; "spinner closed" is
    // recorded only in the failing cases below.
    expect(events).toEqual(['picker', 'spinner', 'thanks']);
    // The read that found a line for this order at the start now answers null, which shows that
    // the post reached the simulator's state.
    const line = await kit.api().getReview(sessionId, 10231, answered);
    expect(line).toBeNull();
  });

  it('keeps every answer after a failed upload, posting nothing', async () => {
    const { viewModel, picker, events, postFailures } = await reviewing();
    viewModel.onClickChangeImage();
    picker.pick(photo());
    viewModel.onChangeRatingScore(3);
    // Pushed after the load and the pick, so the upload is the request that meets the 500.
    simulator.state.faults.push({ path: photoPath, status: 500 });
    await viewModel.onSubmit();
    expect(kit.requestsTo(reviewPath).filter((r) => r.method === 'POST')).toHaveLength(0);
    // The alert is asked for before the spinner closes, and the screen itself is not closed.
    expect(events).toEqual(['picker', 'spinner', 'failed', 'spinner closed']);
    expect(postFailures).toMatchObject([{ kind: 'answer', status: 500 }]);
    expect(viewModel.value.form).toMatchObject({ reviewScore: 3, photo: expect.any(File) });
  });

  it('a cancelled pick keeps the photo; a removed photo posts no image members', async () => {
    const { viewModel, picker } = await reviewing();
    viewModel.onClickChangeImage();
    picker.pick(photo());
    // The picker is opened a second time and left without a file. The receiver is never called, so
    // the first photo stays.
    viewModel.onClickChangeImage();
    picker.cancel();
    expect(viewModel.value.form.photo).not.toBeNull();
    viewModel.onClearUploadImage();
    viewModel.onChangeRatingScore(5);
    await viewModel.onSubmit();
    const post = kit.requestsTo(reviewPath).find((r) => r.method === 'POST')!;
    expect(Object.keys(post.body as object)).not.toContain('image');
    // Answers that were never touched are still posted: an empty comment as '' and the anonymous
    // switch as false.
    expect(post.body).toMatchObject({ review: '', anonymous: false });
  });

  it('stays open without a line when the service refuses it, and says the load failed', async () => {
    // The fault has to be in place before reviewing(), which already performs the load.
    simulator.state.faults.push({ path: reviewPath, status: 404 });
    const { viewModel, events } = await reviewing();
    expect(phaseOf(viewModel.value.line)).toMatchObject({ phase: 'failed', failure: { kind: 'answer', status: 404 } });
    // A failed load is told through the state alone: no alert, no spinner and no closing of the
    // screen.
    expect(events).toEqual([]);
  });

  it('loads the line on a retry after a lost connection, and asks nothing more once it has it', async () => {
    simulator.state.faults.push({ path: reviewPath, drop: true });
    const { viewModel } = await reviewing();
    expect(phaseOf(viewModel.value.line)).toMatchObject({ phase: 'failed', failure: { kind: 'transport' } });
    simulator.state.faults = [];
    // Two retries started together share one request. The count of 2 below is the dropped load
    // plus this one; the later retry finds the line loaded and adds nothing.
    await Promise.all([viewModel.retry(), viewModel.retry()]);
    expect(phaseOf(viewModel.value.line)).toMatchObject({ phase: 'loaded', value: { orderId: 10231 } });
    await viewModel.retry();
    expect(kit.requestsTo(reviewPath)).toHaveLength(2);
  });

  it('hands a post lost to the connection to its alert, keeping the answers', async () => {
    const { viewModel, events, postFailures } = await reviewing();
    viewModel.onChangeRatingScore(4);
    viewModel.onCommentChanged('ดีมาก');
    // No photo was picked, so the post is the first request after the load and the one that is
    // dropped.
    simulator.state.faults.push({ path: reviewPath, drop: true });
    await viewModel.onSubmit();
    expect(events).toEqual(['spinner', 'failed', 'spinner closed']);
    expect(postFailures).toMatchObject([{ kind: 'transport' }]);
    expect(viewModel.value).toMatchObject({ comment: 'ดีมาก', form: { reviewScore: 4 } });
  });
});

describe('ProductReviewSumScreenViewModel', () => {
  // A list that is still loading or has failed without a value reads as empty.
  const shownReviews = (viewModel: ProductReviewSumScreenViewModel) => viewModel.value.reviews.value?.data ?? [];
  // The page numbers in the order they were asked for, including requests that were dropped or
  // refused.
  const pagesAsked = () => kit.requestsTo(listPath).map((r) => Number(new URLSearchParams(r.query).get('pageNo')));

  it('pages to an empty page, which it asks for again on the next scroll', async () => {
    const viewModel = new ProductReviewSumScreenViewModel(kit.api());
    await viewModel.initialData('MOB-SS-A55-128');
    expect(shownReviews(viewModel)).toHaveLength(10);
    await viewModel.loadMore();
    await viewModel.loadMore();
    expect(viewModel.value).toMatchObject({ page: 3 });
    // Three pages give 10 + 10 + 3 = 23 reviews. The short third page does not end the paging.
    expect(shownReviews(viewModel)).toHaveLength(23);
    // Page 4 comes back empty, so the page stays at 3 and the next call asks for 4 again.
    await viewModel.loadMore();
    await viewModel.loadMore();
    expect(viewModel.value.page).toBe(3);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 4]);
  });

  it('a failed later page adds nothing; a list that never loaded asks for no later page', async () => {
    const viewModel = new ProductReviewSumScreenViewModel(kit.api());
    await viewModel.initialData('MOB-SS-A55-128');
    simulator.state.faults.push({ path: listPath, status: 500 });
    await viewModel.loadMore();
    expect(viewModel.value.page).toBe(1);
    const failed = new ProductReviewSumScreenViewModel(kit.api());
    // This first load ends as failed, so there is no list to extend and loadMore leaves the page
    // at 1.
    await failed.initialData(null);
    await failed.loadMore();
    expect(failed.value).toMatchObject({ page: 1 });
    expect(phaseOf(failed.value.reviews).phase).toBe('failed');
  });

  it('keeps a failed first page as failed, and its retry loads it and pages on from it', async () => {
    simulator.state.faults.push({ path: listPath, drop: true });
    const viewModel = new ProductReviewSumScreenViewModel(kit.api());
    await viewModel.initialData('MOB-SS-A55-128');
    expect(phaseOf(viewModel.value.reviews)).toMatchObject({ phase: 'failed', failure: { kind: 'transport' } });
    simulator.state.faults = [];
    await viewModel.retry();
    expect(viewModel.value.reviews.failure).toBeNull();
    expect(shownReviews(viewModel)).toHaveLength(10);
    // With the first page loaded this retry asks nothing. The requests are the dropped page 1, its
    // retry and then page 2.
    await viewModel.retry();
    await viewModel.loadMore();
    expect(shownReviews(viewModel)).toHaveLength(20);
    expect(pagesAsked()).toEqual([1, 1, 2]);
  });
});

/*
 * Drives the failure alert as a screen would: a button shows a failure, and a callback records
 * when the promise resolves. The tests cover which words each kind of failure gets, where those
 * words come from, and how a status notice clears the alerts. Each alert is awaited, because the
 * dialog is loaded lazily and nothing is drawn in its place until it arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { RecordError } from '../../api/record';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { useFailureAlert } from './failure-alert';
import { ErrorState } from './screen';

/**
 * Stands in for a screen that goes on after the alert: `onClosed` runs only once the promise of
 * `showFailure` resolves.
 */
function Failing({ failure, onClosed }: { failure: unknown; onClosed: () => void }) {
  const showFailure = useFailureAlert();
  return (
    <button type="button" onClick={() => void showFailure(failure).then(onClosed)}>
      ส่ง
    </button>
  );
}

const noNetwork = { title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้', text: 'กรุณาตรวจสอบสัญญาณอินเตอร์เน็ตของคุณ' };
/**
 * Shares its text with `incorrect`, so only the title tells a time-out from the other failures.
 */
const busy = { title: 'ขณะนี้มีผู้ใช้งานจำนวนมาก', text: 'กรุณาลองอีกครั้ง' };
const incorrect = { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' };

describe('the failure alert', () => {
  it.each([
    { case: 'an error answer', failure: ApiFailure.answer(500, { error_code: 'ERR001' }), words: incorrect },
    { case: 'a time-out', failure: ApiFailure.timeout(), words: busy },
    { case: 'a lost connection', failure: ApiFailure.transport(new Error('offline')), words: noNetwork },
    {
      case: 'an unreadable answer',
      failure: new RecordError('GetUserProfile', 'name', 'expected a text'),
      words: incorrect,
    },
    { case: 'an unexpected error', failure: new TypeError('x is undefined'), words: incorrect },
  ])('tells $case in the words of its class and resolves once closed', async ({ failure, words }) => {
    // Each shown failure writes its kind to the console; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onClosed = vi.fn();
    renderWithUi(<Failing failure={failure} onClosed={onClosed} />);
    fireEvent.click(screen.getByRole('button', { name: 'ส่ง' }));
    const alert = await screen.findByTestId('failure-alert');
    expect(within(alert).getByRole('heading')).toHaveTextContent(words.title);
    expect(alert).toHaveTextContent(words.text);
    // The alert is drawn but unanswered, so the caller must still be waiting.
    expect(onClosed).not.toHaveBeenCalled();

    fireEvent.click(within(alert).getByRole('button', { name: 'ตกลง' }));
    // The answer reaches `onClosed` through a chain of promises, so it arrives after the click has
    // returned.
    await waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    expect(screen.queryByTestId('failure-alert')).not.toBeInTheDocument();
  });

  it('takes its words from the label store when the back end sent them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts from the full default labels and changes two, the title and the button, so that a
    // fallback text in either place would fail the test.
    const labels = {
      ...defaultApplicationDataLabel(),
      lblNetworkConnectionFailedTitle: 'ออฟไลน์อยู่',
      lblBtnOKTH: 'รับทราบ',
    };
    renderWithUi(
      <Failing failure={ApiFailure.transport(null)} onClosed={() => {}} />,
      fakeUiEnvironment({ model: { label: labels } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'ส่ง' }));
    const alert = await screen.findByTestId('failure-alert');
    expect(within(alert).getByRole('heading')).toHaveTextContent('ออฟไลน์อยู่');
    expect(within(alert).getByRole('button', { name: 'รับทราบ' })).toBeInTheDocument();
  });

  it.each([
    { case: 'asked for while a status notice shows', noticeFirst: true },
    { case: 'showing when a status notice comes', noticeFirst: false },
  ])(
    'is answered as dismissed and never drawn when $case; it shows again once the notice is gone',
    async ({ noticeFirst }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const onClosed = vi.fn();
      const { environment } = renderWithUi(<Failing failure={ApiFailure.timeout()} onClosed={onClosed} />);
      const send = screen.getByRole('button', { name: 'ส่ง' });
      // With the notice already up, `showAlert` resolves as dismissed at once and queues nothing.
      // In the other case the alert is in the queue, and an effect of the host answers it and
      // empties the queue.
      if (noticeFirst) act(() => environment.navigator.showStatusNotice(true));
      fireEvent.click(send);
      if (!noticeFirst) {
        await screen.findByTestId('failure-alert');
        act(() => environment.navigator.showStatusNotice(true));
      }
      await waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
      expect(screen.queryByTestId('failure-alert')).not.toBeInTheDocument();
      // Nothing was held back for later: the next alert is the next failure's own.
      act(() => environment.navigator.showStatusNotice(false));
      // An alert answered but left in the queue would become the current one again here, as the
      // host draws the first in the queue whenever no notice shows.
      expect(screen.queryByTestId('failure-alert')).not.toBeInTheDocument();
      // The same button works again, so the earlier dismissal has not blocked later alerts.
      fireEvent.click(send);
      expect(await screen.findByTestId('failure-alert')).toHaveTextContent(busy.title);
    },
  );

  it('gives a failed first load a way on', async () => {
    const onRetry = vi.fn(async () => {});
    // The same time-out as above, now shown by `ErrorState`, must carry the same title as the
    // alert.
    renderWithUi(<ErrorState failure={ApiFailure.timeout()} onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(busy.title);
    fireEvent.click(screen.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    await waitFor(() => expect(onRetry).toHaveBeenCalledOnce());
  });
});

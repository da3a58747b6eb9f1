/*
 * Draws a small list screen through `useLoad` and `Loaded`, feeding it answers from an array the
 * test supplies, and checks which drawing appears. The first fetch takes the first answer and a
 * retry takes the next, so the order in the array is the order of the loads.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { answered, failedLoad, type Reported } from '../../api/reported';
import { renderWithUi } from '../ui-test-environment';
import { Loaded, useLoad } from './loaded';
import { EmptyState } from './screen';

/** A screen that loads a list of names once, and whose every answer the test gives. */
function Names({ answers }: { answers: Reported<string[]>[] }) {
  // `shift` uses up the test's own array; once it is empty, a further fetch answers an empty list.
  const [state, load] = useLoad(async () => answers.shift() ?? answered([]));
  return (
    <Loaded
      state={state}
      onRetry={load.retry}
      isEmpty={(names) => names.length === 0}
      empty={<EmptyState text="ไม่มีรายการ" />}
    >
      {(names) => (
        <ul>
          {names.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      )}
    </Loaded>
  );
}

describe('Loaded, with a load the screen owns', () => {
  it('draws the loading sign, then the value', async () => {
    renderWithUi(<Names answers={[answered(['สมชาย'])]} />);
    // Checked before any `await`, while the first fetch is still unanswered.
    expect(screen.getByTestId('loading-state')).toBeInTheDocument();
    expect(await screen.findByText('สมชาย')).toBeInTheDocument();
  });

  it('draws the server’s empty answer as empty, and a failed load as its failure, never as empty', async () => {
    // The failed load carries `[]` as well, the same value as the good answer after it, so a
    // screen that looked at the value alone would draw both as empty.
    renderWithUi(<Names answers={[failedLoad(ApiFailure.transport(new Error('offline')), []), answered([])]} />);
    expect(await screen.findByText('ไม่สามารถเชื่อมต่อเครือข่ายได้')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-state')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('ไม่มีรายการ')).toBeInTheDocument();
  });
});

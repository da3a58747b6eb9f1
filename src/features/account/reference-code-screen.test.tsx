/*
 * Opens the reference-code screen in a navigator over an API with one scripted method and checks
 * what each answer puts on screen. `open` queues the answers, sets the labels and session, and
 * then pushes the route. A shopper without a code and a failed load must look different: the first
 * gets an empty box, the second an error state with a retry.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import { GetReferenceCode } from '../../api/records/user-profile';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { fakePlatform } from '../../test/fakes';
import { firstLoadFailures, foldingLoad } from '../../test/load-failures';
import { renderInNavigator } from '../../test/render-in-navigator';
import { accountChunk, toReferenceCodeScreen } from './routes';

beforeAll(() => accountChunk.load());

/** The screen over a load that answers `answers` in turn. */
function open(answers: (GetReferenceCode | Error)[]) {
  const getRefCodeService = foldingLoad(answers, GetReferenceCode.empty);
  const { controller, navigator } = renderInNavigator(fakePlatform(), { getRefCodeService } satisfies Partial<Api>);
  // Set before the push, as the screen's request carries this session id.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: 'sid-7' });
  act(() => void navigator.push(toReferenceCodeScreen()));
  return { getRefCodeService };
}

/**
 * Built through `read` from the server's field name, so a null code takes the same way in as a
 * real one.
 */
const code = (refCode: string | null) => GetReferenceCode.read({ ref_code: refCode });

describe('ReferenceCodeScreen', () => {
  it('shows the code the server answered for the session', async () => {
    const { getRefCodeService } = open([code('SOMCHAI24')]);
    expect((await screen.findByTestId('reference-code')).textContent).toBe('SOMCHAI24');
    expect(getRefCodeService).toHaveBeenCalledWith('sid-7', expect.anything());
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('shows an empty box, not a failure, when the server has no code for the shopper', async () => {
    open([code(null)]);
    expect((await screen.findByTestId('reference-code')).textContent).toBe('');
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it.each(firstLoadFailures)(
    'shows $case as the failure, never as an empty code, and its retry loads the code',
    async ({ failure, title }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { getRefCodeService } = open([failure, code('SOMCHAI24')]);
      const state = await screen.findByTestId('error-state');
      expect(state.textContent).toContain(title);
      expect(screen.queryByTestId('reference-code')).toBeNull();
      // The retry takes the second queued answer; the call count of two below covers the first
      // load and this one click.
      await userEvent.click(within(state).getByRole('button'));
      expect((await screen.findByTestId('reference-code')).textContent).toBe('SOMCHAI24');
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(getRefCodeService).toHaveBeenCalledTimes(2);
    },
  );
});

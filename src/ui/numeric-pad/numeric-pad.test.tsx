/*
 * Taps the pad's keys and checks what reaches the callback, since the pad keeps no entry of its
 * own to inspect.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumericPad } from './numeric-pad';

describe('NumericPad', () => {
  it('reports each key once, 0 as 0 and backspace as -1, in the fixed layout', async () => {
    const onKeyPressed = vi.fn();
    render(<NumericPad onKeyPressed={onKeyPressed} />);
    const keys = screen.getAllByRole('button').map((key) => key.getAttribute('aria-label'));
    // Buttons come back in document order, so this list also fixes the row layout; the empty cell
    // is a hidden span and adds no entry.
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'ลบ']);
    for (const name of ['1', '0', '9', 'ลบ']) await userEvent.click(screen.getByRole('button', { name }));
    expect(onKeyPressed.mock.calls).toEqual([[1], [0], [9], [-1]]);
  });

  it('has no key in the bottom-left cell', async () => {
    const onKeyPressed = vi.fn();
    render(<NumericPad onKeyPressed={onKeyPressed} />);
    const lastRow = screen.getByTestId('numeric-pad').lastElementChild!;
    // The empty cell has no role or name to query, so it is reached by position.
    await userEvent.click(lastRow.firstElementChild as HTMLElement);
    expect(onKeyPressed).not.toHaveBeenCalled();
  });
});

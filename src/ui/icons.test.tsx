/*
 * Renders icons from both wrappers and reads the attributes of the resulting svg elements,
 * covering accessible names, sizes, colours and strokes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BinIcon, BrokenImageIcon, iconStrokeWidth, MapPin, SearchIcon } from './icons';

describe('outline icons', () => {
  it('are named images when labelled, and hidden from screen readers otherwise', () => {
    render(
      <>
        <SearchIcon label="ค้นหา" />
        <BinIcon />
        <BrokenImageIcon />
      </>,
    );
    // The broken-image icon brings its own name, so it counts as an image without a label from the
    // caller.
    expect(screen.getAllByRole('img').map((icon) => icon.getAttribute('aria-label'))).toEqual(['ค้นหา', 'ไม่มีรูปภาพ']);
    expect(document.querySelectorAll('svg[aria-hidden="true"]')).toHaveLength(1);
  });

  it("draw at the caller's size or their own, in the app's stroke unless the caller sets one", () => {
    const { container } = render(
      <>
        <SearchIcon size={32} />
        <BinIcon />
        <MapPin size={25} color="#2653af" />
        <MapPin strokeWidth={3} />
      </>,
    );
    const drawn = [...container.querySelectorAll('svg')].map((svg) => [
      svg.getAttribute('width'),
      svg.getAttribute('stroke'),
      svg.getAttribute('stroke-width'),
    ]);
    // The bin falls back to its wrapper's 18 and the bare pin to the icon set's 24. The caller's 3
    // wins because the props are spread after the app's stroke.
    expect(drawn).toEqual([
      ['32', 'currentColor', String(iconStrokeWidth)],
      ['18', 'currentColor', String(iconStrokeWidth)],
      ['25', '#2653af', String(iconStrokeWidth)],
      ['24', 'currentColor', '3'],
    ]);
  });
});

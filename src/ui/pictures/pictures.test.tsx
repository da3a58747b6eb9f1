import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../ui-test-environment';
import { NetworkImageWrapper, ProfileRoundImage, StarRating, starKinds } from './pictures';

describe('StarRating', () => {
  it.each([
    { rating: 0, stars: 'ooooo' },
    { rating: 3, stars: 'fffoo' },
    { rating: 3.2, stars: 'fffho' },
    { rating: 3.8, stars: 'fffho' },
    { rating: 4.01, stars: 'ffffh' },
    { rating: 5, stars: 'fffff' },
    { rating: 0.5, stars: 'hoooo' },
  ])('draws $rating as $stars', ({ rating, stars }) => {
    expect(
      starKinds(rating)
        .map((kind) => kind[0])
        .join(''),
    ).toBe(stars);
  });

  it('always draws five stars', () => {
    renderWithUi(<StarRating rating={2.5} size={15} />);
    expect(document.querySelectorAll('[data-star]')).toHaveLength(5);
    expect([...document.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'))).toEqual([
      'filled',
      'filled',
      'half',
      'outlined',
      'outlined',
    ]);
  });
});

describe('pictures', () => {
  it('shows the built-in picture for no address and on a failed load, and still reports taps', () => {
    const onTap = vi.fn();
    renderWithUi(
      <NetworkImageWrapper imageUrl="" width={40} height={40} defaultAsset={<b>ค่าเริ่มต้น</b>} onTap={onTap} />,
    );
    fireEvent.click(screen.getByText('ค่าเริ่มต้น'));
    expect(onTap).toHaveBeenCalledOnce();

    renderWithUi(
      <NetworkImageWrapper imageUrl="https://x.test/a.png" width={40} height={40} defaultAsset={<i>สำรอง</i>} />,
    );
    const picture = screen.getAllByTestId('network-image')[1]!.querySelector('img')!;
    fireEvent.error(picture);
    expect(screen.getByText('สำรอง')).toBeInTheDocument();
  });

  it('keeps a 60 × 60 space for a profile without a picture', () => {
    renderWithUi(<ProfileRoundImage imageUrl={null} />);
    expect(screen.getByTestId('profile-picture-space')).toBeInTheDocument();
  });
});

/*
 * Checks what the points club pop-ups draw for a given page state: titles, amount lines, the
 * spinner and the height limits. Each test opens a pop-up through showPopup, which pushes it as a
 * dialog over an empty navigator and returns the controller behind it. A test then either sets
 * that controller's state and expects the pop-up to follow, or reads what the initial state and
 * the given reward produce. No button is pressed here.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { GetPointNRewardPopup, GetRewardListResponseData } from '../../../api/records/points-club';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { loadedState } from '../../../core/load-state';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { dialogRoute } from '../../../ui/navigation/route';
import { initialPointsClubState, PointsClubController, type PointsClubUi } from '../points-club-controller';
import { PointsReceivedPopup, RewardDetailPopup } from './points-club-popups';

/** A pop-up drawn over an empty navigator, reading a page state the test sets. */
function showPopup(build: (club: PointsClubController) => ReactNode) {
  const { controller, navigator } = renderInNavigator(fakePlatform(), {});
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel() });
  // The api and ui are empty objects because these tests only draw; a test that presses a button
  // needs real fakes in their place.
  const club = new PointsClubController({
    api: {} as never,
    sessionId: () => 'S1',
    labels: defaultApplicationDataLabel,
    app: { markCreditChanged: () => {} },
    ui: {} as PointsClubUi,
    backToHome: true,
  });
  // Inside act the dialog is rendered before showPopup returns, so a test can look it up at once.
  act(() => void navigator.push(dialogRoute(() => build(club))));
  return club;
}

describe('points-received pop-up', () => {
  it.each([
    {
      case: 'points only',
      content: { totalPointLabel: '100', totalRewardLabel: null, isBirthdayPromotion: null },
      title: 'Congratulations!',
      lines: ['คุณได้รับ 100 Points'],
    },
    {
      case: 'credit only, on a birthday',
      content: { totalPointLabel: '', totalRewardLabel: '1,000', isBirthdayPromotion: true },
      title: 'Happy Birthday',
      lines: ['คุณได้รับสิทธิซื้อผ่อนเพิ่ม 1,000 บาท'],
    },
    {
      case: 'a reload that found nothing more',
      content: { totalPointLabel: null, totalRewardLabel: null, isBirthdayPromotion: false },
      title: 'Congratulations!',
      lines: [],
    },
  ])('with $case shows "$title" and its lines', ({ content, title, lines }) => {
    const club = showPopup((club) => <PointsReceivedPopup club={club} onClose={() => {}} />);
    // The state changes after the pop-up is on screen, so this also proves that it redraws from
    // the controller.
    act(() => {
      club.value = {
        ...initialPointsClubState,
        isLoading: false,
        popupContent: loadedState({ ...GetPointNRewardPopup.empty(), ...content }),
      };
    });
    const popup = screen.getByTestId('points-received-popup');
    expect(within(popup).getByRole('heading').textContent).toBe(title);
    // The cake must be there with the birthday title and absent with the other one.
    expect(popup.querySelector('[data-asset="assets/img/cake.png"]') !== null).toBe(title === 'Happy Birthday');
    // The whole list is compared, so an extra line fails as well: '' and null must both leave
    // their amount out.
    expect(
      within(popup)
        .queryAllByText(/คุณได้รับ/)
        .map((line) => line.textContent),
    ).toEqual(lines);
    expect(within(popup).getByRole('button').textContent).toBe('รับสิทธิ');
  });

  it('shows a spinner instead of its label while the page is busy', () => {
    const club = showPopup((club) => <PointsReceivedPopup club={club} onClose={() => {}} />);
    // The initial state is already loading, so nothing has to be set first.
    expect(club.value.isLoading).toBe(true);
    expect(within(screen.getByTestId('points-received-popup')).getByRole('progressbar')).toBeTruthy();
  });
});

describe('reward detail pop-up', () => {
  // The two sides of the limit: 150 characters still get the lower height, 151 the higher one.
  it.each([
    { length: 150, maxHeight: '500px' },
    { length: 151, maxHeight: '600px' },
  ])('with a detail of $length characters grows to $maxHeight', ({ length, maxHeight }) => {
    const reward = {
      ...GetRewardListResponseData.empty(),
      rewardDetail: 'ก'.repeat(length),
      expireDate: 0,
      isDisabledRedeem: false,
    };
    showPopup((club) => <RewardDetailPopup club={club} reward={reward} onClose={() => {}} />);
    const popup = screen.getByTestId('reward-detail-popup');
    expect([popup.style.minHeight, popup.style.maxHeight]).toEqual(['300px', maxHeight]);
    // An expiry of 0 means that there is none, so its line is left out altogether.
    expect(within(popup).queryByText(/หมดอายุ/)).toBeNull();
  });
});

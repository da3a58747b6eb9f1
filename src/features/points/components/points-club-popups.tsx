/*
 * Draws the pop-ups of the points club page: points received, a reward's detail, the two
 * redemption confirmations, the alert and the list of benefits. They hold no state of their own;
 * what changes is read from the PointsClubController through useClubState, while the reward and
 * address come in as props. Buttons that claim, redeem or add an address pass onClose on to the
 * controller, which is left to call it, whereas the close marks call it directly. Label texts fall
 * back to fixed wording only when a label is null or undefined, so an empty label is shown as
 * empty.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { type GetAddressRewardResponse, GetPointNRewardPopup } from '../../../api/records/points-club';
import { ButtonSpinner, CachedImage, CloseIcon } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import type { PointsClubController, PointsClubState } from '../points-club-controller';
import {
  type AlertWords,
  addressLine,
  type ClubReward,
  clubColours,
  detailPopupMaxHeight,
  detailPopupMinHeight,
  hasDeliveryAddress,
  recipientLine,
  rewardExpiry,
} from '../points-club-rules';
import styles from './points-club-popups.module.css';
import {
  type BenefitIcon,
  BenefitIconPicture,
  CakePicture,
  CelebrationStar,
  DefaultProductPicture,
} from './points-pictures';

/** The page's state as the pop-ups read it: they redraw whenever it changes (the loading spinner). */
export function useClubState<S>(club: PointsClubController, select: (state: PointsClubState) => S): S {
  // React compares the selected value with the previous one by identity, so select must return
  // something the state already holds, such as isLoading or popupContent.value. A select that
  // builds a new object or array on each call would look changed every time and redraw without
  // end. The subscribe function is passed on its own, so it must work without being called on the
  // controller.
  return useSyncExternalStore(club.subscribe, () => select(club.getSnapshot()));
}

/**
 * Null and the empty string both count as no amount; any other text is shown as it is, even '0'.
 */
const present = (text: string | null) => text !== null && text !== '';

/**
 * Made once and shared by every render that has no content yet, so it must not be changed in
 * place.
 */
const noContent = GetPointNRewardPopup.empty();

/**
 * The icon carries no text, so the aria-label is the button's only name for a screen reader.
 */
function CloseMark({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onPressed} aria-label="ปิด">
      <CloseIcon size={24} />
    </button>
  );
}

/** A black pop-up button: a small white spinner and no taps while the page is busy. */
function PopupButton({
  label,
  isLoading,
  onPressed,
  colour = clubColours.black,
  testId,
}: {
  label: string;
  /**
   * Stops the taps as well as swapping the label for the spinner; callers that pass a fixed false
   * get neither.
   */
  isLoading: boolean;
  onPressed: () => void;
  /**
   * Changes the background only. A button in the disabled colour still calls onPressed when
   * tapped.
   */
  colour?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: colour }}
      aria-busy={isLoading}
      onClick={() => {
        // The element is never disabled, only marked as busy, so this check is what keeps a second
        // tap from starting another claim or redemption while one is running.
        if (!isLoading) onPressed();
      }}
      data-testid={testId}
    >
      {isLoading ? <ButtonSpinner /> : label}
    </button>
  );
}

/** A reward's picture, or the default one when it has none or it cannot be loaded. */
export function RewardPicture({ url, className }: { url: string | null; className?: string }) {
  // An empty url counts as none, like null, and goes straight to the default picture; onFailure
  // covers a url that is there but does not load. The className falls back to '' because the
  // template string would otherwise print the word "undefined" into the class list.
  return (
    <span className={`${styles.picture} ${className ?? ''}`}>
      {url ? <CachedImage url={url} fit="contain" onFailure={<DefaultProductPicture />} /> : <DefaultProductPicture />}
    </span>
  );
}

/** The celebration of points and credit received; its button claims them. A tap outside closes it unclaimed. */
export function PointsReceivedPopup({ club, onClose }: { club: PointsClubController; onClose: () => void }) {
  const labels = useLabels();
  // The content of the load that scheduled the pop-up, or of a later one; never a failure (a load that failed keeps
  // the content it had).
  const content = useClubState(club, (state) => state.popupContent.value) ?? noContent;
  // Selected separately from the content, so each hook returns a value held in the state and not a
  // new pair on every call.
  const isLoading = useClubState(club, (state) => state.isLoading);
  // Only a promotion flag of exactly true gives the birthday title; null counts as an ordinary
  // day. The two amounts are independent: with points '' and credit '1,000' only the credit line
  // is drawn, and with neither the card keeps just its title and button. The button hands onClose
  // to claimPoints and does not close the pop-up itself.
  return (
    <div className={styles.received} data-testid="points-received-popup">
      <span className={styles.star}>
        <CelebrationStar />
      </span>
      <div className={styles.receivedCard} data-asset="assets/img/bg_popup_getpoint.png">
        <h2 className={styles.receivedTitle}>
          {content.isBirthdayPromotion === true ? (
            <>
              <CakePicture />
              {labels.lbl00910PopupGetPointHBDTitle ?? 'Happy Birthday'}
            </>
          ) : (
            (labels.lbl00909PopupGetPointTitle ?? 'Congratulations!')
          )}
        </h2>
        {present(content.totalPointLabel) ? (
          <p className={styles.amountLine} data-testid="received-points">
            {labels.lbl00911PopupGetPointDetail ?? 'คุณได้รับ'} <strong>{content.totalPointLabel}</strong>{' '}
            {labels.lbl00912PopupGetPointUnit ?? 'Points'}
          </p>
        ) : null}
        {present(content.totalRewardLabel) ? (
          <p className={styles.amountLine} data-testid="received-credit">
            {labels.lbl00914PopupGetInstallmentDetail ?? 'คุณได้รับสิทธิซื้อผ่อนเพิ่ม'}{' '}
            <strong>{content.totalRewardLabel}</strong> {labels.lbl00915PopupGetInstallmentUnit ?? 'บาท'}
          </p>
        ) : null}
        <PopupButton
          label={labels.lbl00916PopupGetInstallmentBtn ?? 'รับสิทธิ'}
          isLoading={isLoading}
          onPressed={() => void club.claimPoints(onClose)}
        />
      </div>
    </div>
  );
}

function RedeemButtonLabel({ parts }: { parts: (string | null)[] }) {
  // A missing part becomes '' but keeps its place, so its separating spaces stay. With the
  // fallback words, whose first part ends in a space, a cost of '100' gives 'ใช้  100 Points' with
  // two spaces after the first word.
  return <>{parts.map((part) => part ?? '').join(' ')}</>;
}

/** A reward's whole detail, with its redeem button. */
export function RewardDetailPopup({
  club,
  reward,
  onClose,
}: {
  club: PointsClubController;
  /**
   * Given by the caller and not read from the page state, so the pop-up keeps showing this reward
   * whatever the state does meanwhile.
   */
  reward: ClubReward;
  onClose: () => void;
}) {
  const labels = useLabels();
  // The text comes from the page state while the choice to show it comes from the reward below, so
  // the state must hold the text of this same reward when the pop-up opens.
  const expiryText = useClubState(club, (state) => state.rewardExpiryText);
  // The maximum height depends on the length of the detail: up to 150 characters it is 500px, from
  // 151 on 600px. An expiry of 0 hides the expiry line. A reward with isDisabledRedeem set only
  // gets another button colour here; the tap still reaches redeemFromDetail with the reward, and
  // what happens then is up to the controller. The button shows no spinner, as its isLoading is
  // fixed to false.
  return (
    <div
      className={styles.detail}
      style={{ minHeight: detailPopupMinHeight, maxHeight: detailPopupMaxHeight(reward.rewardDetail) }}
      data-testid="reward-detail-popup"
    >
      <CloseMark onPressed={onClose} />
      <RewardPicture url={reward.productImageUrl} className={styles.detailPicture} />
      <h2 className={styles.centredName}>{reward.productName ?? ''}</h2>
      <div className={styles.detailText}>{reward.rewardDetail ?? ''}</div>
      {rewardExpiry(reward) !== 0 ? (
        <p className={styles.expiry}>
          {labels.lbl00964TitlePointAccumulateExpired ?? 'หมดอายุ'}
          {'  '}
          {expiryText}
        </p>
      ) : null}
      <PopupButton
        label={[
          labels.lbl00965TitlePointRedeem ?? 'แลก',
          reward.totalPointExchangeLabel ?? '',
          labels.lbl00992TitlePointRedeem ?? 'Points',
        ].join(' ')}
        colour={reward.isDisabledRedeem ? clubColours.disabled : clubColours.black}
        isLoading={false}
        onPressed={() => void club.redeemFromDetail(reward, onClose)}
        testId="detail-redeem-button"
      />
    </div>
  );
}

/** The frame both redemption pop-ups share: close mark, title and the reward with its cost. */
function RedeemFrame({ reward, onClose, children }: { reward: ClubReward; onClose: () => void; children: ReactNode }) {
  const labels = useLabels();
  // The children come after the reward row, so each pop-up adds only its own message and button,
  // and a change to this frame shows in both.
  return (
    <div className={styles.redeem} data-testid="redeem-popup">
      <CloseMark onPressed={onClose} />
      <h2 className={styles.redeemTitle}>
        {labels.lbl00926ParvoClubRedeemRewardPopupName ?? 'คุณได้ใช้ Points แลกของรางวัล'}
      </h2>
      <div className={styles.rewardRow}>
        <RewardPicture url={reward.productImageUrl} className={styles.rowPicture} />
        <div className={styles.rowText}>
          <p className={styles.twoLines}>{reward.productName ?? ''}</p>
          <p className={styles.cost}>
            <RedeemButtonLabel
              parts={[
                labels.lbl00966CRMTextUse ?? 'ใช้ ',
                reward.totalPointExchangeLabel,
                labels.lbl00933ParvoClubPointUnit ?? 'Points',
              ]}
            />
          </p>
        </div>
      </div>
      {children}
    </div>
  );
}

/** Goods: where they are sent, or the way to add an address. */
/** What both redemption pop-ups are given: the reward and the address fetched before they opened. */
export interface RedeemPopupProps {
  club: PointsClubController;
  reward: ClubReward;
  /**
   * Needed for credit and codes too, although only the goods pop-up shows it, because
   * confirmRedemption takes it for every kind of reward.
   */
  address: GetAddressRewardResponse;
  /**
   * Called directly by the close mark; the confirming button gives it to the controller instead.
   */
  onClose: () => void;
}

/**
 * Shows the delivery address with a confirm button, or, without an address, a note and a button
 * that leads to adding one. Goods can thus be confirmed from here only with an address on file.
 */
export function GoodsPopup({ club, reward, address, onClose }: RedeemPopupProps) {
  const labels = useLabels();
  const isLoading = useClubState(club, (state) => state.isLoading);
  // Worked out once and used for both the address block and the button, so the two can't disagree:
  // a confirm button never stands under the note that no address was found.
  const isOnFile = hasDeliveryAddress(address);
  // The '\n' strings between the lines are ordinary white space to HTML; they break the line only
  // where the stylesheet preserves them, so the white-space rules of those classes matter.
  return (
    <RedeemFrame reward={reward} onClose={onClose}>
      <h3 className={styles.heading}>{labels.lbl00927ParvoClubRedeemRewardPopupAddress ?? 'ที่อยู่สำหรับจัดส่ง'}</h3>
      {isOnFile ? (
        <div className={styles.address} data-testid="delivery-address">
          <p>{recipientLine(address)}</p>
          <p>{address.tel ?? ''}</p>
          <p>{addressLine(address)}</p>
        </div>
      ) : (
        <p className={styles.noAddress}>
          {labels.lbl00995PopupTitleAddressNotFound ?? 'ไม่พบที่อยู่ของท่าน สามารถเข้าไปกรอกข้อมูล'}
          {'\n'}
          {labels.lbl00996PopupDescAddressNotFound ?? 'ได้ที่หน้าตั้งค่า ที่เมนู ที่อยู่ปัจจุบัน/ ที่อยู่จัดส่ง'}
        </p>
      )}
      <p className={styles.contact}>
        {labels.lbl00928ParvoClubEditAddressLine1 ?? 'หากต้องการแก้ไขที่อยู่สำหรับจัดส่ง'}
        {'\n'}
        {labels.lbl00929ParvoClubEditAddressLine2 ?? 'กรุณาติดต่อเบอร์ 02XXXXX'}
      </p>
      {isOnFile ? (
        <PopupButton
          label={labels.lbl00930ParvoClubRedeemRewardPopupBtn ?? 'ยืนยัน'}
          isLoading={isLoading}
          onPressed={() => void club.confirmRedemption(reward, address, onClose)}
        />
      ) : (
        <PopupButton
          label={labels.lbl00997TextAddAddress ?? 'เพิ่มที่อยู่'}
          isLoading={isLoading}
          onPressed={() => void club.addAddress(onClose)}
        />
      )}
    </RedeemFrame>
  );
}

/** Extra credit or a code: the points it takes, and the confirmation. */
export function CreditOrCodePopup({ club, reward, address, onClose }: RedeemPopupProps) {
  // Unlike the goods pop-up this one never looks at whether the address is filled in; it only
  // passes it on with the confirmation.
  const labels = useLabels();
  const isLoading = useClubState(club, (state) => state.isLoading);
  // A missing cost becomes '' and still takes its place in the joined sentence, which then has two
  // spaces in a row.
  const cost = reward.totalPointExchangeLabel ?? '';
  // Only a code names the product; every other reward type that gets here is worded as extra
  // credit. With the fallback words and a cost of '100', a code reads 'คุณได้ใช้ 100 Points
  // ในการแลก' followed by the product name, and credit reads 'คุณได้ใช้ 100 Points
  // ในการแลกสิทธิซื้อผ่อน'.
  const message =
    reward.rewardType === 'code'
      ? [
          labels.lbl00967CRMBtnPopupRedeemCode1 ?? 'คุณได้ใช้',
          cost,
          labels.lbl00968CRMBtnPopupRedeem2 ?? 'Points ในการแลก',
          reward.productName ?? '',
        ]
      : [
          labels.lbl00969CRMBtnPopupRedeemInstallment1 ?? 'คุณได้ใช้',
          cost,
          labels.lbl00970CRMBtnPopupRedeemInstallment2 ?? 'Points ในการแลกสิทธิซื้อผ่อน',
        ];
  return (
    <RedeemFrame reward={reward} onClose={onClose}>
      <p className={styles.message}>{message.join(' ')}</p>
      <PopupButton
        label={labels.lbl00930ParvoClubRedeemRewardPopupBtn ?? 'ยืนยัน'}
        isLoading={isLoading}
        onPressed={() => void club.confirmRedemption(reward, address, onClose)}
      />
    </RedeemFrame>
  );
}

/** The alert of a redemption (and of a page that could not be loaded): its button and a tap outside close it. */
export function ClubAlert({ words, onButton }: { words: AlertWords; onButton: () => void }) {
  // Only the button's word is looked up here. The title and text arrive ready in words, and
  // closing is left to onButton.
  const labels = useLabels();
  return (
    <div className={styles.alert} data-testid="club-alert">
      <h2 className={styles.alertTitle}>{words.title}</h2>
      <p className={styles.alertText}>{words.text}</p>
      <button type="button" className={styles.alertButton} onClick={onButton}>
        {labels.lblSC0122BNTOK ?? 'ตกลง'}
      </button>
    </div>
  );
}

interface BenefitEntry {
  /**
   * Also serves as the React key of the list item, so no two entries may share an icon.
   */
  icon: BenefitIcon;
  title: string;
  text: string;
}

/** What members get: five entries whose texts come from the labels, but for the fourth description. */
export function BenefitsPopup({ club, onClose }: { club: PointsClubController; onClose: () => void }) {
  const labels = useLabels();
  // Built on each render so that the texts follow the labels in use. The order here is the order
  // on screen.
  const entries: BenefitEntry[] = [
    {
      icon: 'assets/img/crn_icon_title_popup.png',
      title: labels.lbl00954CRMTitlePopupQnA1 ?? 'ยิ่งผ่อนตรง ยิ่งได้ สิทธิซื้อผ่อนเพิ่ม',
      text: labels.lbl00955CRMDescPopupQnA1 ?? 'ผ่อนตรงกำหนดชำระทุกงวด รับสิทธิซื้อผ่อนเพิ่มสูงสุดถึง 100,000 บาท*',
    },
    {
      icon: 'assets/img/parvo_club_info.png',
      title: labels.lbl00956CRMTitlePopupQnA2 ?? 'สิทธิซื้อผ่อนหมุนเวียนได้',
      text: labels.lbl00957CRMDescPopupQnA2 ?? 'คุณจะได้สิทธิซื้อผ่อนคืนหลังจากชำระค่างวดทันที เพื่อใช้ผ่อนสินค้าชิ้นถัดไป*',
    },
    {
      icon: 'assets/icons/icon_crm.png',
      title: labels.lbl00958CRMTitlePopupQnA3 ?? 'Parvo Club Points',
      text: labels.lbl00959CRMDescPopupQnA3 ?? 'สะสม Points ผ่านทุกการใช้จ่ายบนแอปพลิเคชั่น 100 บาท = 1 Point',
    },
    {
      icon: 'assets/icons/icon_gift.png',
      title: labels.lbl00960CRMTitlePopupQnA4 ?? 'แลกของรางวัล หรือสิทธิซื้อผ่อนเพิ่ม',
      text: 'คุณสามารถใช้ Parvo Club Points แลกเป็นของรางวัลหรือสิทธิซื้อผ่อนเพิ่ม ผ่านทางแอปพลิเคชั่นหน้า Parvo Club',
    },
    {
      icon: 'assets/icons/icon_checkin.png',
      title: labels.lbl00962CRMTitlePopupQnA5 ?? 'Check-In รับ Points เพิ่ม',
      text:
        labels.lbl00963CRMDescPopupQnA5 ?? 'รับ 1 Point จากการ Check-In ที่หน้า Home ได้ทุกวันโดยสามารถ Check-In ได้วันละครั้ง',
    },
  ];
  // The bottom button closes through club.closeBenefits, which is given onClose, while the close
  // mark calls onClose without going through the controller. Anything added to closeBenefits
  // therefore runs for the button alone.
  return (
    <div className={styles.benefits} data-testid="benefits-popup">
      <CloseMark onPressed={onClose} />
      <h2 className={styles.benefitsTitle}>{labels.lbl00931ParvoClubInfoName ?? 'สิทธิประโยชน์สำหรับสมาชิก Parvo Club'}</h2>
      <ul className={styles.benefitList}>
        {entries.map((entry) => (
          <li key={entry.icon} className={styles.benefit}>
            <div className={styles.benefitTitle}>
              <BenefitIconPicture icon={entry.icon} />
              <span>{entry.title}</span>
            </div>
            <p className={styles.benefitText}>{entry.text}</p>
          </li>
        ))}
      </ul>
      <PopupButton
        label={labels.lbl00932ParvoClubInfoBtn ?? 'ปิด'}
        isLoading={false}
        onPressed={() => club.closeBenefits(onClose)}
      />
    </div>
  );
}

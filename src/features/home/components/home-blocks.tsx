/*
 * Draws the blocks of the home page: the greeting and search area, the guest buttons, the brand
 * and partner strips, the category grid and the points row. The blocks hold no state of their own;
 * data and labels come in as props, and taps go back out through callbacks. Null entries in the
 * server's lists are skipped, and missing texts fall back to a fixed wording or to blank. The
 * points row alone takes a load state, because its points can be loading or failed while the rest
 * of the row is drawn.
 */
import { TrendingUp } from 'lucide-react';
import type { ReactNode } from 'react';
import type { BrandItem, CategoryItem, Partner } from '../../../api/records/home-service-data';
import { PersonalInfoDetail } from '../../../api/records/user-profile';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import type { LoadState } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { BrokenImageIcon, ChevronRightIcon, SearchIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { CachedImage } from '../../../ui/pictures/cached-image';
import { ProfileRoundImage } from '../../../ui/pictures/pictures';
import { Loaded } from '../../../ui/screen-kit/loaded';
import { ErrorState, LoadingState } from '../../../ui/screen-kit/screen';
import { drawnCredit, type HomePageState, personalInfoOf, showsShopperBlocks } from '../home-page-state';
import styles from './home-blocks.module.css';

/** The top of the page: the shopper's picture and greeting, then the search box. */
export function HomeTopArea({
  state,
  labels,
  onPictureTapped,
  onProfileTapped,
  onSearchTapped,
}: {
  state: HomePageState;
  labels: ApplicationDataLabel;
  onPictureTapped: () => void;
  /**
   * Runs from two places, the shopper's name and the remaining credit line, so both lead to the
   * same destination.
   */
  onProfileTapped: () => void;
  onSearchTapped: () => void;
}) {
  const { isSignedIn } = state;
  const personalInfo = personalInfoOf(state);
  const userName = personalInfo.userName;
  // Only a credit status known now: never the credit from before a send that changed it.
  const credit = drawnCredit(state);
  // With no credit known, the amount becomes an empty string and the status comparison below fails
  // too, so the credit line is left out instead of showing a blank figure.
  const creditRemainAmount = credit?.creditRemainAmount ?? '';
  // Both conditions are needed: an amount with any status other than 'AP' stays hidden, and so
  // does an 'AP' credit whose amount is empty.
  const showsCredit = isNotEmptyString(creditRemainAmount) && credit?.installmentStatus === 'AP';
  // The picture and the search box are drawn in every state; only the greeting column waits for
  // showsShopperBlocks. Inside it, the name needs a non-empty userName, the welcome line is for
  // guests, and the credit line follows showsCredit.
  return (
    <div className={styles.top}>
      <div className={styles.greetingRow}>
        <button type="button" className={styles.picture} onClick={onPictureTapped} aria-label="รูปโปรไฟล์">
          <ProfileRoundImage imageUrl={personalInfo.selfImageUrl ?? '-'} />
        </button>
        {showsShopperBlocks(state) ? (
          <div className={styles.greeting}>
            <p className={styles.hello} data-testid="home-greeting">
              <span className={styles.helloWord}>{labels.lblHomeHello ?? ''}</span>
              {isNotEmptyString(userName) ? (
                <>
                  {' '}
                  <button type="button" className={styles.userName} onClick={onProfileTapped}>
                    {userName}
                  </button>
                </>
              ) : null}
            </p>
            {!isSignedIn ? (
              <p className={styles.welcome} data-testid="home-welcome">
                {labels.lblHomeWelcomeToApplicationName ?? ''}
              </p>
            ) : null}
            {showsCredit ? (
              <button type="button" className={styles.credit} onClick={onProfileTapped} data-testid="credit-remain">
                {labelOr(labels.lblSC0022creditRemain, 'สิทธิซื้อผ่อนคงเหลือ')} {creditRemainAmount}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
      <button type="button" className={styles.search} onClick={onSearchTapped} data-testid="home-search-box">
        <SearchIcon size={18} />
        <span>ค้นหาสินค้า</span>
      </button>
    </div>
  );
}

/** The register and sign-in buttons a guest sees. */
export function GuestButtons({
  labels,
  onRegister,
  onSignIn,
}: {
  labels: ApplicationDataLabel;
  onRegister: () => void;
  onSignIn: () => void;
}) {
  return (
    <div className={styles.guestButtons}>
      <button type="button" className={styles.guestButton} onClick={onRegister}>
        {labels.lbl00005BtnRegister ?? ''}
      </button>
      <button type="button" className={styles.guestButton} onClick={onSignIn}>
        {labels.lblLogin ?? ''}
      </button>
    </div>
  );
}

/** A horizontally scrolling strip of round brand or partner tiles. */
export function TileStrip<T>({
  items,
  kind,
  pictureOf,
  nameOf,
  onTapped,
}: {
  /**
   * Entries may be null. They draw nothing but still count in the index, so the keys of the tiles
   * after them do not shift.
   */
  items: readonly (T | null)[];
  /**
   * Chooses the styles, the test id and the spoken name of a tile without a name; the data itself
   * is read through pictureOf and nameOf.
   */
  kind: 'brand' | 'partner';
  pictureOf: (item: T) => string | null;
  /**
   * A null or empty name gives the button a generic spoken name according to kind, while the
   * visible caption under the picture simply stays blank.
   */
  nameOf: (item: T) => string | null;
  onTapped: (item: T) => void;
}) {
  // The strip is generic over its item type and reads an item only through the accessors, so
  // brands and partners share one layout. A null picture address is passed on as an empty string,
  // and a broken-image icon is supplied for a picture that fails.
  return (
    <div className={kind === 'brand' ? styles.brandStrip : styles.partnerStrip} data-testid={`${kind}-strip`}>
      {items.map((item, index) =>
        item ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the server's order
            key={index}
            type="button"
            className={styles.roundTile}
            aria-label={nameOf(item) || (kind === 'brand' ? 'แบรนด์' : 'พาร์ทเนอร์')}
            onClick={() => onTapped(item)}
          >
            <span className={styles.roundPicture}>
              <CachedImage
                url={pictureOf(item) ?? ''}
                fit="contain"
                className={styles.roundImage}
                onFailure={<BrokenImageIcon size={50} />}
              />
            </span>
            <span className={kind === 'brand' ? styles.brandName : styles.partnerName}>{nameOf(item) ?? ''}</span>
          </button>
        ) : null,
      )}
    </div>
  );
}

/**
 * Accessors in the shape of TileStrip's pictureOf and nameOf props. Being module constants, they
 * keep the same identity from one render to the next.
 */
export const brandTiles = {
  pictureOf: (brand: BrandItem) => brand.imageUrl,
  nameOf: (brand: BrandItem) => brand.brandName,
};

/**
 * The partner counterpart of brandTiles, needed because a partner keeps its name in partnerName
 * instead of brandName.
 */
export const partnerTiles = {
  pictureOf: (partner: Partner) => partner.imageUrl,
  nameOf: (partner: Partner) => partner.partnerName,
};

/** The categories: their heading, then a horizontally scrolling grid of two rows. */
export function CategoryGrid({
  categories,
  labels,
  onTapped,
}: {
  categories: readonly (CategoryItem | null)[];
  labels: ApplicationDataLabel;
  onTapped: (category: CategoryItem) => void;
}) {
  // Keys count null entries too, as in TileStrip. The tile has no aria-label, so the visible
  // category name is also what a screen reader announces.
  return (
    <div className={styles.categories}>
      <h2 className={styles.heading}>{labelOr(labels.lblHomeCategories, 'Categories ')}</h2>
      <div className={styles.categoryGrid} data-testid="category-grid">
        {categories.map((category, index) =>
          category ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the server's order
              key={index}
              type="button"
              className={styles.categoryTile}
              onClick={() => onTapped(category)}
            >
              <CachedImage url={category.imageUrl ?? ''} fit="cover" className={styles.categoryImage} />
              <span className={styles.categoryName}>{category.catName ?? ''}</span>
            </button>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * The points tile (points and extra instalment credit) and, when the back end offers it, the check-in tile. Points
 * that could not be read (or read again after a check-in) are never drawn from before: the tile's place says why,
 * with a retry.
 */
export function PointsRow({
  personalInfo,
  isCheckInShown,
  isCheckInAvailable,
  labels,
  onPointsTapped,
  onRetryPoints,
  onCheckInTapped,
}: {
  /**
   * The whole load state, not just the record, so that the points tile can be replaced by a
   * spinner or an error without hiding the check-in tile.
   */
  personalInfo: LoadState<PersonalInfoDetail>;
  isCheckInShown: boolean;
  /**
   * Changes the look and wording of the check-in tile, not whether it is drawn; that depends on
   * isCheckInShown and the overdue status.
   */
  isCheckInAvailable: boolean;
  labels: ApplicationDataLabel;
  onPointsTapped: () => void;
  onRetryPoints: () => Promise<void>;
  onCheckInTapped: () => void;
}) {
  // The check-in rule below needs a record even before the first load has delivered one, so an
  // empty record stands in. It is used for that rule only; the points tile gets its record from
  // Loaded.
  const info = personalInfo.value ?? PersonalInfoDetail.empty();
  // The back end's offer is not enough: a shopper whose statusOverDue is '005' does not get the
  // tile even when isCheckInShown is true.
  const showsCheckIn = isCheckInShown && info.statusOverDue !== '005';
  // Loading and failure share this wrapper, so both appear in the spot of the points tile and the
  // check-in tile keeps its place beside them.
  const inTilePlace = (content: ReactNode) => (
    <div className={styles.pointsFailure} data-testid="points-failure">
      {content}
    </div>
  );
  // The check-in tile sits outside Loaded and so does not depend on the points being readable. It
  // is marked aria-disabled but not disabled, which means that onCheckInTapped also runs for a tap
  // on the "tomorrow" look.
  return (
    <div className={styles.pointsRow}>
      <Loaded
        state={personalInfo}
        onRetry={onRetryPoints}
        loading={inTilePlace(<LoadingState />)}
        failed={(failure, retry) => inTilePlace(<ErrorState failure={failure} onRetry={retry} />)}
      >
        {(loaded) => <PointsTile personalInfo={loaded} labels={labels} onPointsTapped={onPointsTapped} />}
      </Loaded>
      {showsCheckIn ? (
        <button
          type="button"
          className={isCheckInAvailable ? styles.checkIn : styles.checkInTomorrow}
          onClick={onCheckInTapped}
          aria-disabled={!isCheckInAvailable}
          data-testid="check-in-tile"
        >
          {isCheckInAvailable
            ? labelOr(labels.lbl00936ParvoClubCheckinHome, 'Check-In รับ Points')
            : 'Check-In\nใหม่พรุ่งนี้'}
        </button>
      ) : null}
    </div>
  );
}

/** The points tile: the points balance and the extra instalment credit, which open the points club. */
function PointsTile({
  personalInfo,
  labels,
  onPointsTapped,
}: {
  /**
   * A record that Loaded has already delivered, so no loading or failure case is handled here.
   */
  personalInfo: PersonalInfoDetail;
  labels: ApplicationDataLabel;
  onPointsTapped: () => void;
}) {
  // One button spans both halves, so a tap on the points or on the credit runs the same callback.
  // Each figure has '0' as its fallback, so a missing balance reads as zero instead of leaving a
  // gap.
  return (
    <button type="button" className={styles.pointsTile} onClick={onPointsTapped} data-testid="points-tile">
      <span className={styles.pointsHalf}>
        <span className={styles.pointsTitle}>
          {labelOr(labels.lbl00920ParvoClubCardPointName, 'Parvo Club Points')}
          <ChevronRightIcon size={14} />
        </span>
        <span className={styles.pointsFigure}>
          <ClubIcon />
          <span data-testid="points-balance">{labelOr(personalInfo.crmTotalPointRemainLabel, '0')}</span>
        </span>
      </span>
      <span className={styles.pointsDivider} />
      <span className={styles.pointsHalf}>
        <span className={styles.pointsTitle}>
          {labelOr(labels.lbl00935ParvoClubCardHomeInstallmentName, 'สิทธิซื้อผ่อนเพิ่ม')}
          <ArrowUpTrailIcon />
        </span>
        <span className={styles.pointsFigure}>
          <span className={styles.reward}>{labelOr(personalInfo.crmTotalRewardRemainLabel, '0')}</span>
          <span className={styles.baht}>บาท</span>
        </span>
      </span>
    </button>
  );
}

/** "assets/icons/icon_parvo_club.png" */
function ClubIcon() {
  // A white star on a disc. The disc takes its fill from the CSS text colour, and the drawing is
  // hidden from screen readers because the tile's title already names it.
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden className={styles.clubIcon}>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="m12 5.5 1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="var(--color-white)" />
    </svg>
  );
}

/** "assets/icons/arrow_up_trail.png" */
function ArrowUpTrailIcon() {
  // Size 14 matches the chevron in the other half, which keeps the two title rows alike.
  return <TrendingUp size={14} strokeWidth={2.4} />;
}

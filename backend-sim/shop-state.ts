import { newNotice, type SimNotice, seedInboxes } from './seed/notifications';
import { type SimReview, type SimReviewableOrder, seedReviewableOrders, seedReviews } from './seed/reviews';
import { type SimPointsEntry, type SimReward, seedPointsHistory, seedRewards } from './seed/rewards';
import { bangkokDay } from './seed/thai-format';
import type { SimUser } from './seed/users';
import type { SimState } from './sim-state';

/**
 * What the shop's services remember beyond the accounts: search cursors, reviews, inboxes and the points club.
 * Each store belongs to one simulator and is seeded again on its reset.
 */
export function featureStore<T>(seed: (state: SimState) => T): (state: SimState) => T {
  const stores = new WeakMap<SimState, { value: T }>();
  return (state) => {
    let entry = stores.get(state);
    if (!entry) {
      const created = {} as { value: T };
      // Seeds at once, and again on every reset.
      state.onReset(() => {
        created.value = seed(state);
      });
      stores.set(state, created);
      entry = created;
    }
    return entry.value;
  };
}

/** One open cursor over a result: the SKUs it covers, how far it has got and what the pages repeat. */
export interface Scroll<M> {
  skus: string[];
  offset: number;
  meta: M;
}

export class ScrollStore {
  private readonly scrolls = new Map<string, Scroll<unknown>>();
  private counter = 0;

  /** A cursor over `skus`; the first page is taken from it at once. */
  open<M>(skus: string[], meta: M, pageSize: number): { page: string[]; scrollId: string | null } {
    this.counter += 1;
    const scrollId = `scroll-${this.counter}-${Math.random().toString(36).slice(2, 10)}`;
    this.scrolls.set(scrollId, { skus, offset: 0, meta });
    return this.take(scrollId, pageSize)!;
  }

  /**
   * The next page of a cursor and the id to ask for the one after it (the same id; none after the last page).
   * An exhausted cursor answers empty pages; an unknown one, nothing.
   */
  take(scrollId: string, pageSize: number): { page: string[]; scrollId: string | null } | null {
    const scroll = this.scrolls.get(scrollId);
    if (!scroll) return null;
    const page = scroll.skus.slice(scroll.offset, scroll.offset + pageSize);
    scroll.offset += page.length;
    return { page, scrollId: scroll.offset < scroll.skus.length ? scrollId : null };
  }

  metaOf<M>(scrollId: string): M | undefined {
    return this.scrolls.get(scrollId)?.meta as M | undefined;
  }
}

export class ReviewStore {
  constructor(
    readonly bySku: Map<string, SimReview[]>,
    readonly orders: SimReviewableOrder[],
  ) {}

  reviewsOf(sku: string): SimReview[] {
    return this.bySku.get(sku) ?? [];
  }

  /** The average stars to one decimal; 0 without reviews. */
  averageOf(sku: string): number {
    const reviews = this.reviewsOf(sku);
    if (reviews.length === 0) return 0;
    return Math.round((reviews.reduce((sum, review) => sum + review.score, 0) / reviews.length) * 10) / 10;
  }

  add(review: SimReview) {
    this.bySku.set(review.sku, [review, ...this.reviewsOf(review.sku)]);
  }
}

export class InboxStore {
  constructor(private readonly inboxes: Map<string, SimNotice[]>) {}

  of(userCode: string): SimNotice[] {
    let inbox = this.inboxes.get(userCode);
    if (!inbox) {
      inbox = [];
      this.inboxes.set(userCode, inbox);
    }
    return inbox;
  }

  /** Adds a message on top; its creation time, the key it is deleted by, is made unique within the inbox. */
  deliver(userCode: string, nowMs: number, values: SimNotice) {
    const inbox = this.of(userCode);
    const notice = newNotice(userCode, nowMs, values);
    while (inbox.some((other) => other.create_time === notice.create_time)) {
      notice.create_time = Number(notice.create_time) + 1;
    }
    inbox.unshift(notice);
  }
}

export interface PointsClub {
  rewards: SimReward[];
  history: Map<string, SimPointsEntry[]>;
  /** The Bangkok day of each shopper's last check-in. */
  checkIns: Map<string, string>;
  /** Codes handed out, for the next one's number. */
  codesGiven: number;
}

export const scrollsOf = featureStore(() => new ScrollStore());
export const reviewsOf = featureStore(() => new ReviewStore(seedReviews(), seedReviewableOrders()));
export const inboxesOf = featureStore(
  (state) =>
    new InboxStore(
      seedInboxes(
        state.now(),
        state.accounts.users.map((user) => user.userCode),
      ),
    ),
);
export const pointsClubOf = featureStore(
  (state): PointsClub => ({
    rewards: seedRewards(state.now()),
    history: seedPointsHistory(state.now()),
    checkIns: new Map(),
    codesGiven: 0,
  }),
);

/** Only shoppers with an approved credit line are members of the points club. */
export const isClubMember = (user: SimUser) => user.installment.status === 'AP';

/** Whether this shopper may check in now: a member who has not checked in on this Bangkok day. */
export function canCheckIn(state: SimState, user: SimUser): boolean {
  return isClubMember(user) && pointsClubOf(state).checkIns.get(user.userCode) !== bangkokDay(state.now());
}

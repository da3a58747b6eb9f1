/*
 * Draws the additional-credit menu from one loaded detail: the figures on top, a tappable card per
 * row below. The exported screen owns the load and both ways out, and gives `MenuContent` either
 * the detail or null, so the same markup serves the wait and the answer. Taps travel back up:
 * `RowCard` reports a tap, `MenuContent` adds the row, and the screen adds the student flag and
 * the navigation before it calls `openRow`. The system back reaches the screen through the shared
 * `backHandler` ref, the arrow through the app bar, and each has its own leaving function.
 */
import { useEffect } from 'react';
import type { AddInstallmentList, RequestAdditionalCreditMenuDetail } from '../../api/records/add-installment-profile';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppModel, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { CreditMenuIllustration, ForwardArrowIcon } from './components/credit-menu-pictures';
import { leaveMenuByArrow, leaveMenuBySystemBack, loadMenu, openRow } from './menu-actions';
import { rowColour, showsMaximum } from './menu-rows';
import styles from './request-additional-credit-menu-screen.module.css';
import type { BackHandler } from './routes';

/**
 * The menu of additional-credit requests: the shopper's credit figures and one card per request kind with the
 * status the back end reports. It loads once, when it is made (every form leaves for a fresh one); a failed load
 * shows the failure with a retry under the app bar, whose back still leads home.
 */
export function RequestAdditionalCreditMenuScreen({ backHandler }: { backHandler: BackHandler }) {
  const labels = useLabels();
  // A missing session id becomes an empty string, so `loadMenu` is given a string even without a
  // session.
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const { api, platform } = useServices();
  const navigator = useNavigator();
  // A new object on each render. As a dependency of the effect below it would rerun that effect
  // every time, so the effect depends on `navigator` and `platform` and builds its own.
  const navigation = { navigator, downloadCache: platform.downloadCache };

  useEffect(() => {
    // `void` drops the promise: whoever calls the handler gets undefined at once and cannot wait
    // for the leave to finish.
    backHandler.current = () => void leaveMenuBySystemBack({ navigator, downloadCache: platform.downloadCache });
  }, [backHandler, navigator, platform]);

  // The menu loads once when it is made; a retry loads again.
  const [state, load] = useLoad(() => loadMenu(api, sessionId));

  // Used twice: called with null for the loading view, and passed as the child that `Loaded` calls
  // with the record. The student flag falls back to null when the detail lacks it; a null menu has
  // no rows, so no tap can come from it.
  const content = (menu: RequestAdditionalCreditMenuDetail | null) => (
    <MenuContent
      menu={menu}
      labels={labels}
      onRowTapped={(row) => void openRow(row, menu?.isUserTypeStudent ?? null, navigation)}
    />
  );
  return (
    <div className={styles.page} data-testid="additional-credit-menu">
      <TransparentAppBar
        title={labelOr(labels.lblSC0088RequestAdditionalCreditMenu, 'ขอเพิ่มสิทธิซื้อผ่อนชำระ')}
        onBack={() => void leaveMenuByArrow(navigation)}
      />
      <BackgroundLoadingIndicator isLoading={state.isLoading}>
        <Loaded state={state} onRetry={load.retry} loading={content(null)}>
          {content}
        </Loaded>
      </BackgroundLoadingIndicator>
    </div>
  );
}

/** The figures and the rows of a loaded menu; before the first answer, the same page without figures or rows. */
function MenuContent({
  menu,
  labels,
  onRowTapped,
}: {
  /**
   * Null until an answer came; each read below goes through `?.` and falls back to an empty text
   * or list.
   */
  menu: RequestAdditionalCreditMenuDetail | null;
  labels: ApplicationDataLabel;
  onRowTapped: (row: AddInstallmentList) => void;
}) {
  // A null menu and a null list both end as no cards. Single entries may be null too and are
  // skipped, yet they still count for the index: [a, null, b] draws two cards with the keys 0 and
  // 2.
  const rows = menu?.addInstallmentList ?? [];
  return (
    <div className={styles.content}>
      <section className={styles.header} data-testid="credit-figures">
        <CreditMenuIllustration className={styles.illustration} />
        <div className={styles.figures}>
          <p className={styles.name}>
            <span>{menu?.firstName ?? ''}</span>
            <span>{menu?.lastName ?? ''}</span>
          </p>
          <Figure
            caption={labelOr(labels.lblSC0088CreditRemain, 'สิทธิ์ซื้อผ่อนคงเหลือ')}
            value={menu?.creditLimitRemainLabel}
            tone="blue"
            testId="credit-remain"
          />
          <Figure
            caption={labelOr(labels.lblSC0088CreditAll, 'สิทธิ์ซื้อผ่อนทั้งหมด')}
            value={menu?.creditLimitLabel}
            tone="blue"
            testId="credit-all"
          />
          <Figure
            caption={labelOr(labels.lblSC0088MaximumInstallment, 'ขอสิทธิ์ซื้อผ่อนเพิ่มได้อีก')}
            value={menu?.increaseLimitRemainLabel}
            tone="pink"
            testId="credit-increase-remain"
          />
        </div>
      </section>
      <p className={styles.instruction}>{labelOr(labels.lblSC0088Detail1, 'กรุณาเลือกกรอกข้อมูลเพื่อเพิ่มสิทธิซื้อผ่อน')}</p>
      <div className={styles.rows}>
        {rows.map((row, index) =>
          row ? (
            <RowCard
              // Rows carry no identity of their own; their order is the back end's.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              key={index}
              row={row}
              maxLabel={labelOr(labels.lblSC0088Max, 'เพิ่มสูงสุด')}
              onTapped={() => onRowTapped(row)}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * A caption with its amount. Without a value the caption stays and the amount is empty, which is
 * how the page looks before the first answer.
 */
function Figure({
  caption,
  value,
  tone,
  testId,
}: {
  caption: string;
  /**
   * Text drawn exactly as given; nothing here formats or rounds it. `??` replaces only null and
   * undefined, so a "0" is shown.
   */
  value: string | null | undefined;
  /**
   * The style test asks only for 'blue'. A third tone added here would be drawn pink until that
   * test is extended.
   */
  tone: 'blue' | 'pink';
  testId: string;
}) {
  return (
    <p className={styles.figure} data-testid={testId}>
      {caption} <span className={tone === 'blue' ? styles.blueValue : styles.pinkValue}>{value ?? ''}</span>
    </p>
  );
}

/**
 * The colour comes with the row's data, hence an inline style instead of a class. `row.credit` is
 * drawn only when `showsMaximum` accepts the row's type; for other types it is ignored even if
 * filled.
 */
function RowCard({ row, maxLabel, onTapped }: { row: AddInstallmentList; maxLabel: string; onTapped: () => void }) {
  // The whole card is one button, so its parts are spans: block elements such as `div` or `p` are
  // not valid inside a button. The arrow is hidden from assistive technology, which leaves the
  // texts as the button's name.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: rowColour(row.color) }}
      onClick={onTapped}
      data-testid="credit-request-row"
      data-type={row.type ?? ''}
    >
      <span className={styles.panel}>
        <span className={styles.firstLine}>
          <span className={styles.rowName}>{row.name ?? ''}</span>
          <span className={styles.status} data-testid="row-status">
            {row.statusName ?? ''}
          </span>
        </span>
        {showsMaximum(row.type) ? (
          <span className={styles.secondLine}>
            <span className={styles.maxLabel}>{maxLabel}</span>
            <span className={styles.credit}>{row.credit ?? ''}</span>
          </span>
        ) : null}
      </span>
      <span className={styles.arrow} aria-hidden="true">
        <ForwardArrowIcon />
      </span>
    </button>
  );
}

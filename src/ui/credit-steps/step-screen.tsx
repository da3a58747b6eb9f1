import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { type LoadState, phaseOf } from '../../core/load-state';
import { CurrentAddressAppBar, RegisterStudentAppBar } from '../app-bars/app-bars';
import { BackgroundLoadingIndicator } from '../loading/background-loading-indicator';
import { Loaded } from '../screen-kit/loaded';
import { ErrorState } from '../screen-kit/screen';
import { useUiEnvironment } from '../ui-environment';
import { StepFooter } from './step-footer';
import styles from './step-screen.module.css';

/**
 * The frame of a credit-application step: the busy cover over it all, the bar, the form under the step's heading
 * (with the intro lines above the heading where the step has them), then `StepFooter` with its incomplete message,
 * declaration note and button. The bar's back arrow, hidden in edit mode, calls `onBack`; without one it closes the
 * screen.
 *
 * The form is drawn from the step's opening (`opening`: its lists and switches as one load state). While the
 * opening runs, the form is drawn with `unopened` under the cover, so nothing can be typed before the opening has
 * filled it. An opening that failed shows the shared failure state with its retry in place of the form and the
 * button, so nothing built from a missing list can be confirmed; its back arrow then shows in edit mode too, and the
 * system back leaves as the arrow does, so the shopper is never held on a step that cannot pass.
 */
export function StepScreen<T>({
  testId,
  isBusy,
  title,
  isBackHidden,
  onBack,
  intro,
  heading,
  isIncompleteShown,
  incompleteText,
  note,
  buttonText,
  onNext,
  overlay,
  onPointerDown,
  opening,
  unopened,
  onRetry,
  children,
}: {
  testId: string;
  /** The step's own work runs (Next, an upload): the cover lies over it. */
  isBusy: boolean;
  title: string;
  isBackHidden: boolean;
  onBack?: () => void;
  /** Two centred lines above the heading: the first in the alert red, the second plain. */
  intro?: { highlighted: string; plain: string };
  heading: string;
  isIncompleteShown: boolean;
  incompleteText: string;
  note?: string;
  buttonText: string;
  onNext: () => void;
  /** A dialog of the step, drawn outside its page. */
  overlay?: ReactNode;
  onPointerDown?: (event: PointerEvent) => void;
  /** What the form is drawn from: the step's lists and switches. */
  opening: LoadState<T>;
  /** What the form is drawn with under the cover while the opening runs. */
  unopened: T;
  /** The failed opening's retry. */
  onRetry: () => Promise<void> | void;
  children: (opening: T) => ReactNode;
}) {
  const { phase } = phaseOf(opening);
  const isFailed = phase === 'failed';
  const isBackArrowHidden = isBackHidden && !isFailed;
  const form = (value: T) => (
    <>
      <StepForm intro={intro} heading={heading}>
        {children(value)}
      </StepForm>
      <StepFooter
        isIncompleteShown={isIncompleteShown}
        incompleteText={incompleteText}
        note={note}
        buttonText={buttonText}
        onNext={onNext}
      />
    </>
  );
  return (
    <BackgroundLoadingIndicator isLoading={isBusy || phase === 'loading'}>
      <div className={styles.screen} data-testid={testId} onPointerDown={onPointerDown}>
        {onBack ? (
          <RegisterStudentAppBar title={title} isBackHidden={isBackArrowHidden} onBack={onBack} />
        ) : (
          <CurrentAddressAppBar title={title} isBackHidden={isBackArrowHidden} />
        )}
        <Loaded
          state={opening}
          onRetry={onRetry}
          loading={form(unopened)}
          failed={(failure, retry) => (
            <main className={styles.content}>
              <FailedStepBack onBack={onBack} />
              <ErrorState failure={failure} onRetry={retry} />
            </main>
          )}
        >
          {form}
        </Loaded>
      </div>
      {overlay}
    </BackgroundLoadingIndicator>
  );
}

/**
 * While a step's failure shows nothing opens over it, so the system back is the step's to take: it leaves as the
 * back arrow does.
 */
function FailedStepBack({ onBack }: { onBack?: () => void }) {
  const { navigator } = useUiEnvironment();
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(
    () => navigator.claimSystemBack(() => (back.current ? back.current() : navigator.closeCurrent())),
    [navigator],
  );
  return null;
}

function StepForm({
  intro,
  heading,
  children,
}: {
  intro?: { highlighted: string; plain: string };
  heading: string;
  children: ReactNode;
}) {
  return (
    <main className={styles.content}>
      {intro ? (
        <>
          <p className={`${styles.incomplete} ${styles.intro}`} style={{ textAlign: 'center' }}>
            {intro.highlighted}
          </p>
          <p style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{intro.plain}</p>
        </>
      ) : null}
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </main>
  );
}

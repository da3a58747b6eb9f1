import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { CurrentAddressAppBar, RegisterStudentAppBar } from '../app-bars/app-bars';
import { BackgroundLoadingIndicator } from '../loading/background-loading-indicator';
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
 * A step whose lists could not be loaded (`failure`) shows the shared failure state with its retry in place of the
 * form and the button, so nothing built from a missing list can be confirmed; its back arrow then shows in edit mode
 * too, and the system back leaves as the arrow does, so the shopper is never held on a step that cannot pass.
 */
export function StepScreen({
  testId,
  isLoading,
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
  failure = null,
  onRetry,
  children,
}: {
  testId: string;
  isLoading: boolean;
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
  /** Why the step's lists are not all in: the failure state shows instead of the form. */
  failure?: unknown | null;
  onRetry?: () => void;
  children: ReactNode;
}) {
  const { navigator } = useUiEnvironment();
  const isFailed = failure !== null;
  const back = useRef(onBack);
  back.current = onBack;
  // Nothing opens over a step whose failure shows, so the gesture is the step's to take while it shows.
  useEffect(() => {
    if (!isFailed) return;
    return navigator.claimSystemBack(() => (back.current ? back.current() : navigator.closeCurrent()));
  }, [isFailed, navigator]);
  const isBackArrowHidden = isBackHidden && !isFailed;
  return (
    <BackgroundLoadingIndicator isLoading={isLoading}>
      <div className={styles.screen} data-testid={testId} onPointerDown={onPointerDown}>
        {onBack ? (
          <RegisterStudentAppBar title={title} isBackHidden={isBackArrowHidden} onBack={onBack} />
        ) : (
          <CurrentAddressAppBar title={title} isBackHidden={isBackArrowHidden} />
        )}
        {isFailed ? (
          <main className={styles.content}>
            <ErrorState failure={failure} onRetry={() => onRetry?.()} />
          </main>
        ) : (
          <StepForm intro={intro} heading={heading}>
            {children}
          </StepForm>
        )}
        {isFailed ? null : (
          <StepFooter
            isIncompleteShown={isIncompleteShown}
            incompleteText={incompleteText}
            note={note}
            buttonText={buttonText}
            onNext={onNext}
          />
        )}
      </div>
      {overlay}
    </BackgroundLoadingIndicator>
  );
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
          <p className={styles.incomplete} style={{ textAlign: 'center' }}>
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

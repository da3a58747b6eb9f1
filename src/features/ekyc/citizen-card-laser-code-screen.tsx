/*
 * Collects a card's laser code in three inputs and pops its route with the code once it is
 * accepted. A controller created on mount holds the typed parts and the loading flag, and the
 * screen renders from its snapshot. The screen itself keeps only the input elements, which it
 * needs to move the focus. Typing runs through onTyped to the controller's setPart, whose answer
 * decides whether the focus moves. Tapping Next runs through onNext to submit, whose outcome
 * either pops the route, opens the alert or changes nothing here.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import { labelOr, useUiLabels } from '../../ui';
import { bluePillLook, CapsuleButton } from '../../ui/buttons/capsule-button';
import { BackgroundLoadingContainer } from '../../ui/identity-camera/background-loading-container';
import { LaserCodeExample } from '../../ui/identity-camera/masks';
import { TransparentAppBar } from '../../ui/identity-camera/transparent-app-bar';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { showEkycErrorAlert } from './components/ekyc-error-alert';
import styles from './ekyc-screens.module.css';
import { canSubmitLaserCode, type LaserBox, LaserCodeController, laserBoxLengths } from './laser-code-controller';

export interface CitizenCardLaserCodeArgs {
  /** The card the code must belong to; only its ID number, names and birth date are used. */
  cardData: ThaiCardOcrData;
}

/**
 * The box value is also the index into state.parts, laserBoxLengths and the input refs, so it has
 * to stay in step with them. The grow values 1, 2 and 1 give the middle box about half of the
 * width the dashes leave.
 */
const boxes: { box: LaserBox; grow: number; inputMode: 'text' | 'numeric'; enterKeyHint: 'next' | 'done' }[] = [
  { box: 0, grow: 1, inputMode: 'text', enterKeyHint: 'next' },
  { box: 1, grow: 2, inputMode: 'numeric', enterKeyHint: 'next' },
  { box: 2, grow: 1, inputMode: 'numeric', enterKeyHint: 'done' },
];

/** The laser code of the card's back in three boxes, checked online. Pops with the code, or nothing on back. */
export function CitizenCardLaserCodeScreen({ cardData }: CitizenCardLaserCodeArgs) {
  const { ekycApi } = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<string>();
  const labels = useUiLabels();
  // The initializer runs once per mount, so typed parts survive re-renders; a cardData prop that
  // changes later does not reach this controller.
  const [controller] = useState(() => new LaserCodeController({ ekycApi }, cardData));
  // React calls both functions without a receiver, so they must work detached from the controller.
  // They also need a stable identity, or React would subscribe again after a render.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  function onTyped(box: LaserBox, text: string) {
    // True means this box now holds all its characters; until then the focus stays where it is.
    const isFull = controller.setPart(box, text);
    if (!isFull) return;
    // A full box hands the focus on; the last one closes the keyboard.
    const next = inputs.current[box + 1];
    // For box 2 the lookup is index 3, which no input fills, so the last box loses the focus
    // instead.
    if (next) next.focus();
    else inputs.current[box]?.blur();
  }

  async function onNext() {
    const outcome = await controller.submit();
    // An outcome that is neither accepted nor refused falls through both branches: no pop and no
    // alert.
    if (outcome.kind === 'accepted') route.pop(outcome.laserId);
    else if (outcome.kind === 'refused') await showEkycErrorAlert(navigator, labels);
  }

  return (
    <BackgroundLoadingContainer isLoading={state.isLoading}>
      <main className={styles.laserScreen} data-testid="sc0029-laser-code">
        <TransparentAppBar
          title={labelOr(labels.lblSC0029MenuName, 'กรุณากรอกเลขหลังบัตรประชาชน')}
          color="var(--color-black)"
          brightness="light"
        />
        <p className={styles.laserHint}>{labelOr(labels.lblSC0029Label1, 'ตัวอย่างรหัส JC0-XXXXXXX-XX')}</p>
        <div className={styles.laserBoxes}>
          {boxes.map(({ box, grow, inputMode, enterKeyHint }) => (
            <div key={box} style={{ display: 'contents' }}>
              {box > 0 ? <span className={styles.laserDash} /> : null}
              <div className={styles.laserBox} style={{ flex: grow }}>
                <input
                  ref={(element) => {
                    // React passes null when the input unmounts, which is why the slots are
                    // nullable and each use checks them.
                    inputs.current[box] = element;
                  }}
                  value={state.parts[box]}
                  maxLength={laserBoxLengths[box]}
                  inputMode={inputMode}
                  enterKeyHint={enterKeyHint}
                  autoCapitalize={box === 0 ? 'characters' : 'off'}
                  autoComplete="off"
                  spellCheck={false}
                  aria-label={`เลขหลังบัตรประชาชน ช่องที่ ${box + 1}`}
                  data-testid={`laser-box-${box + 1}`}
                  onChange={(event) => onTyped(box, event.target.value)}
                  onKeyDown={(event) => {
                    // Enter moves on even from a box that is not full, and on the last box it only
                    // drops the focus; submitting is left to the Next button.
                    if (event.key !== 'Enter') return;
                    const next = inputs.current[box + 1];
                    if (next) next.focus();
                    else event.currentTarget.blur();
                  }}
                />
              </div>
            </div>
          ))}
        </div>
        <div className={styles.laserExample}>
          <LaserCodeExample />
        </div>
        <div className={styles.laserFooter}>
          <CapsuleButton
            text={labelOr(labels.lblBtnNextTH, 'ถัดไป')}
            onTap={() => void onNext()}
            isEnabled={canSubmitLaserCode(state)}
            {...bluePillLook}
            fontSize={30}
            height={50}
            testId="laser-next"
          />
        </div>
      </main>
    </BackgroundLoadingContainer>
  );
}

import { useEffect, useState } from 'react';
import type { ConsentRegisterDetail } from '../../api/records/identity';
import { labelDefaults } from '../../core/labels/label-defaults';
import { LegalBanner, SafeHtml, TransparentAppBar, useOpenWebLink } from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import styles from './auth-screens.module.css';
import { useStoreThenOpen } from './components/use-store-then-open';
import {
  type ConsentChoice,
  chooseConsent,
  isEveryConsentAnswered,
  setAcceptNoticeRegisterTime,
  setDataConsent,
} from './consent-answers';
import { beginRegistration } from './flow-marks';
import { toNoticeScreen } from './routes';

/** The first step of registration: one agree or not-agree choice per personal-data consent. */
export function ConsentScreen() {
  const labels = useLabels();
  const consentList = useAppModel((model) => model.label?.consentDataList ?? []);
  const controller = useAppController();
  const route = useRouteContext<void>();
  const openWebLink = useOpenWebLink();
  const [records, setRecords] = useState<ConsentRegisterDetail[]>([]);
  const storeThenOpen = useStoreThenOpen();

  // Every way into registration passes here: from now on the PIN screen at the end creates the account, even
  // after a PIN reset earlier in this run.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the registration starts
  useEffect(() => beginRegistration(controller), []);

  // The answers are made from the list the first time it has items; an empty list is looked at again later.
  useEffect(() => {
    if (records.length === 0 && consentList.length > 0) setRecords(setDataConsent(consentList));
  }, [consentList, records.length]);

  const isComplete = isEveryConsentAnswered(records) && records.length === consentList.length;

  function onNextPressed() {
    if (!isComplete) return;
    void storeThenOpen(() => setAcceptNoticeRegisterTime(controller, records, Date.now()), toNoticeScreen);
  }

  return (
    <div className={styles.legalPage} data-testid="consent-screen">
      <div className={styles.overlaidBar}>
        <TransparentAppBar
          title={labels.lblMenuBarConsent ?? labelDefaults.lblMenuBarConsent}
          onBack={() => route.pop()}
        />
      </div>
      <div className={styles.scroll}>
        <LegalBanner />
        <div className={styles.panel}>
          <h2 className={styles.heading}>{labels.lblDetailConsent1 ?? labelDefaults.lblDetailConsent1}</h2>
          {consentList.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: each row is its position in the list
            <fieldset key={index} className={styles.consent} data-testid={`consent-${index}`}>
              <SafeHtml className={styles.html} html={item.name} onWebLinkPressed={openWebLink} />
              <div className={styles.radios}>
                {([1, 0] as ConsentChoice[]).map((choice) => (
                  <label key={choice} className={styles.radio}>
                    <input
                      type="radio"
                      name={`consent-${index}`}
                      checked={records[index]?.checked === choice}
                      onChange={() => setRecords((current) => chooseConsent(current, index, choice, Date.now()))}
                    />
                    {(choice === 0 ? labels.lblBtnAgreeTH : labels.lblBtnNotAgreeTH) ?? ''}
                  </label>
                ))}
              </div>
            </fieldset>
          ))}
          <SafeHtml
            className={styles.html}
            html={labels.lblConsentFooterDetail ?? labelDefaults.lblConsentFooterDetail}
            onWebLinkPressed={openWebLink}
          />
          <button
            type="button"
            className={`${styles.wideButton} ${isComplete ? styles.active : styles.inactive}`}
            data-active={isComplete}
            onClick={onNextPressed}
          >
            {labels.lblBtnNextTH ?? ''}
          </button>
        </div>
      </div>
    </div>
  );
}

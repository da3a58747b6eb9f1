/*
 * Draws the consent choices over a `ConsentEditor` that is kept for the screen's life and holds
 * the state, read here as one snapshot. A radio change goes to the editor, and the page is drawn
 * again from the snapshot that follows. Saving runs through the editor, then the result alert,
 * then, after a success, a fresh load. Leaving empties the download cache before the route is
 * popped.
 */
import { useState, useSyncExternalStore } from 'react';
import { LegalBanner, LegalLoadingPage, SafeHtml, TransparentAppBar, useAlert, useOpenWebLink } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { ConsentEditor, checkAcceptAllConsent } from './consent-editor';
import styles from './show-consent-legal-screen.module.css';

/**
 * The personal-data consents given at registration, to review and change: every published consent text with a
 * "not agree" / "agree" choice, preset from the stored answers, saved as a whole once every one has an answer.
 */
export function ShowConsentLegalScreen() {
  const controller = useAppController();
  const labels = useLabels();
  const route = useRouteContext<void>();
  const { platform } = useServices();
  const showAlert = useAlert();
  const openWebLink = useOpenWebLink();
  // The initialiser function makes one editor for the screen's life rather than one per render.
  // The session id is handed over as a function, so it is looked up when the editor calls it; an
  // absent one becomes the empty text.
  const [editor] = useState(() => new ConsentEditor(controller.api, () => controller.value.userSessionID ?? ''));
  useStartOnce(() => {
    void editor.initialData();
    return () => editor.dispose();
  });
  // Both members are passed detached from the editor, so they must not depend on how they are
  // called. `getSnapshot` must return the same object until something changes, or React would keep
  // rendering.
  const { consents, items, isSaving } = useSyncExternalStore(editor.subscribe, editor.getSnapshot);
  const canSave = checkAcceptAllConsent(items);

  async function save() {
    const isSaved = await editor.save();
    // Null is neither success nor failure: no alert and no reload follow.
    if (isSaved === null) return;
    // The result alert is closed only by its close mark and its button: a tap beside it and the system back
    // leave it (and the screen under it) as they are.
    await showAlert(
      {
        title: isSaved
          ? labelOr(labels.lblUpdateConsentSuccess, 'Update data success')
          : labelOr(labels.lblUpdateConsentFail, 'Update data fail'),
        text: '',
        button: labels.lblBtnOKTH ?? '',
      },
      { hasCloseIcon: true },
    );
    // Runs once the alert is closed. A failed save skips it, so this function does not load over
    // the choices made.
    if (isSaved) await editor.initialData();
  }

  async function close() {
    await emptyDownloadCache(platform.downloadCache);
    route.pop();
  }

  const appBar = <TransparentAppBar title={labels.lblMenuBarConsent ?? ''} onBack={() => void close()} />;
  const loading = <LegalLoadingPage testId="consent-loading" />;
  const editorPage = (
    <div className={styles.page} data-testid="consent-editor">
      {appBar}
      <div className={styles.scroll}>
        <LegalBanner />
        <div className={styles.panel}>
          <h2 className={styles.heading}>{labels.lblDetailConsent1 ?? ''}</h2>
          {items.map((item, index) => (
            <fieldset key={item.code || index} className={styles.item} data-testid={`consent-${item.code}`}>
              <SafeHtml className={styles.html} html={item.content} onWebLinkPressed={openWebLink} />
              <hr className={styles.divider} />
              <div className={styles.choices}>
                {(['N', 'Y'] as const).map((allow) => (
                  <label key={allow} className={styles.choice}>
                    <input
                      type="radio"
                      name={`consent-${index}`}
                      value={allow}
                      checked={item.allow === allow}
                      onChange={() => editor.choose(index, allow)}
                    />
                    {(allow === 'Y' ? labels.lblBtnAgreeTH : labels.lblBtnNotAgreeTH) ?? ''}
                  </label>
                ))}
              </div>
              <hr className={styles.divider} />
            </fieldset>
          ))}
          <button
            type="button"
            className={`${styles.save} ${canSave ? styles.active : styles.inactive}`}
            aria-disabled={!canSave}
            data-active={canSave}
            onClick={() => {
              // `aria-disabled` announces the state but, unlike `disabled`, still lets clicks
              // through, so this check is what holds back a save while `canSave` is false.
              if (canSave) void save();
            }}
          >
            {labels.lblSave ?? ''}
          </button>
        </div>
      </div>
    </div>
  );

  // While a save or a refresh runs, the loading page stands in for the form, so no radio can be
  // changed meanwhile. The failed page keeps the app bar, and with it the way back.
  return (
    <Loaded
      state={consents}
      onRetry={editor.retry}
      loading={loading}
      failed={(failure, retry) => (
        <div className={styles.page} data-testid="consent-editor">
          {appBar}
          <ErrorState failure={failure} onRetry={retry} />
        </div>
      )}
    >
      {(_, { isRefreshing }) => (isSaving || isRefreshing ? loading : editorPage)}
    </Loaded>
  );
}

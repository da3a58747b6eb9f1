import { QRCodeCanvas } from 'qrcode.react';
import { type ReactNode, useState } from 'react';
import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { ItemList, QuestionAnswerDetail } from '../../api/records/question-answer';
import { type Reported, reported } from '../../api/reported';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useAppModel } from '../../ui/app-state';
import { ExpandedSection } from '../../ui/forms/expanded-section';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { pageRoute } from '../../ui/navigation/route';
import { CachedImage } from '../../ui/pictures/cached-image';
import { useServices } from '../../ui/provider-scope';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import styles from './help-center-screen.module.css';
import { ForwardArrow, HelpBackdrop, HelpCentrePicture } from './help-pictures';
import { numbered, openTopics, pageOfEntry, pageOfGroup, questionTitle } from './help-rules';

const text = (value: string | null | undefined) => value ?? '';

/**
 * The frame of every help page: the backdrop (or white) behind everything, the transparent bar with its back arrow,
 * and below the bar's foot the column that scrolls: `header` (the help centre's picture), then the body, or with
 * `isPanel` the white panel, which reaches the screen's foot when its rows are fewer. The page stops at its content,
 * and nothing scrolls under the bar's title.
 */
function HelpPage({
  title,
  onBack,
  isWhite = false,
  isPanel = false,
  header,
  testId,
  children,
}: {
  title: string;
  onBack: () => void;
  isWhite?: boolean;
  isPanel?: boolean;
  header?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.page} ${isWhite ? styles.white : ''}`} data-testid={testId}>
      {isWhite ? null : <HelpBackdrop className={styles.backdrop} />}
      <div className={styles.bar}>
        <TransparentAppBar title={title} onBack={onBack} />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the column scrolls, and only a focusable box scrolls by keyboard (a page of text holds no control) */}
      <div className={styles.scroll} tabIndex={0}>
        {header}
        <div className={isPanel ? styles.panel : styles.body}>{children}</div>
      </div>
    </div>
  );
}

function NumberedRows<T>({
  rows,
  textOf,
  onTapped,
}: {
  rows: readonly T[];
  textOf: (row: T) => string | null;
  onTapped: (row: T) => void;
}) {
  return (
    <ul className={styles.rows}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the back end's list, never reordered
        <li key={index}>
          <button type="button" className={styles.row} onClick={() => onTapped(row)} data-testid="help-row">
            <span>{numbered(index, textOf(row))}</span>
            <ForwardArrow />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The help centre's groups, with the failure when they could not be had (a group that could not be read too). */
async function loadHelpGroups(
  api: Pick<Api, 'getQuestionAnswer'>,
  sessionId: string,
): Promise<Reported<QuestionAnswerDetail[]>> {
  const answer = await reported((onFailure) => api.getQuestionAnswer(sessionId, { onFailure }));
  if (answer.failure !== null) console.warn(`help centre not loaded: ${describeFailure(answer.failure)}`);
  return answer;
}

/**
 * The help centre: the back end's groups, loaded once per opening. While they load the panel shows the loading
 * sign; a load that failed shows the failure with a retry (never an empty panel); the back arrow works throughout.
 */
export function HelpCenterScreen() {
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const { platform } = useServices();
  const { api } = useAppController();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  // The page loads once per opening; a retry loads again.
  const [state, load] = useLoad(() => loadHelpGroups(api, sessionId));

  async function openGroup(group: QuestionAnswerDetail) {
    await emptyDownloadCache(platform.downloadCache);
    const page = pageOfGroup(group);
    if (page === 'QuestionScreen') {
      void navigator.push(pageRoute<void>(null, () => <QuestionScreen topics={group.itemList} />));
    } else if (page === 'ReturnProductPolicyScreen') {
      void navigator.push(pageRoute<void>(null, () => <ReturnProductPolicyScreen group={group} />));
    } else {
      void navigator.push(pageRoute<void>(null, () => <GuidePaymentScreen group={group} />));
    }
  }

  async function goBack() {
    await emptyDownloadCache(platform.downloadCache);
    route.pop();
  }

  return (
    <HelpPage
      title="ศูนย์ช่วยเหลือ Parvo"
      onBack={() => void goBack()}
      isPanel
      header={
        <div className={styles.headerPicture}>
          <HelpCentrePicture />
        </div>
      }
      testId="help-center-screen"
    >
      <Loaded state={state} onRetry={load.retry}>
        {(groups) => (
          <NumberedRows rows={groups} textOf={(group) => group.name} onTapped={(group) => void openGroup(group)} />
        )}
      </Loaded>
    </HelpPage>
  );
}

/** The questions of the "QA" group: every topic starts open; a tap on a topic's block opens or closes it. */
export function QuestionScreen({ topics }: { topics: readonly (ItemList | null)[] | null }) {
  const route = useRouteContext<void>();
  const [shown, setShown] = useState(() => openTopics(topics));
  const toggle = (index: number) =>
    setShown((current) => current.map((topic, at) => (at === index ? { ...topic, isExpand: !topic.isExpand } : topic)));
  return (
    <HelpPage title={questionTitle(topics)} onBack={() => route.pop()} isWhite testId="question-screen">
      {shown.map((topic, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the topics are the back end's list, never reordered
        <section key={index} className={styles.topic} data-testid="help-topic" data-open={topic.isExpand === true}>
          <button type="button" className={styles.topicHeader} onClick={() => toggle(index)}>
            <span>{numbered(index, topic.name)}</span>
            <span className={`${styles.topicArrow} ${topic.isExpand ? styles.turned : ''}`}>
              <ForwardArrow />
            </span>
          </button>
          <ExpandedSection expand={topic.isExpand === true}>
            <button type="button" className={styles.topicContent} onClick={() => toggle(index)}>
              <TopicAnswers topic={topic} />
            </button>
          </ExpandedSection>
        </section>
      ))}
    </HelpPage>
  );
}

function TopicAnswers({ topic }: { topic: ItemList }) {
  const questions = (topic.itemList ?? []).filter((pair) => pair !== null);
  if (questions.length === 0) return <span className={styles.tile}>{text(topic.answer)}</span>;
  return (
    <>
      {topic.answer ? <span className={styles.tile}>{topic.answer}</span> : null}
      {questions.map((pair, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions are the back end's list, never reordered
        <span key={index} className={styles.question} data-testid="help-question">
          <span className={styles.questionLine}>{`Q : ${text(pair.questName)}`}</span>
          <span className={styles.answerLine}>{`A : ${text(pair.ansName)}`}</span>
        </span>
      ))}
    </>
  );
}

/** The return-product policy: its texts and its picture, centred. */
export function ReturnProductPolicyScreen({ group }: { group: QuestionAnswerDetail }) {
  const route = useRouteContext<void>();
  return (
    <HelpPage title={text(group.header1)} onBack={() => route.pop()} testId="return-product-policy-screen">
      <div className={styles.centred}>
        <p className={styles.heading}>{text(group.header2)}</p>
        <div className={styles.gap40} />
        <Picture url={group.imageUrl} width={211} height={211} />
        <div className={styles.gap40} />
        <p>{text(group.content1)}</p>
        <div className={styles.gap55} />
        <p>{text(group.content2)}</p>
      </div>
    </HelpPage>
  );
}

/** A payment guide: one numbered row per entry, by its first heading. */
export function GuidePaymentScreen({ group }: { group: QuestionAnswerDetail }) {
  const route = useRouteContext<void>();
  const navigator = useNavigator();
  const entries = (group.itemList ?? []).filter((entry): entry is ItemList => entry !== null);
  const openEntry = (entry: ItemList) =>
    void navigator.push(
      pageRoute<void>(null, () =>
        pageOfEntry(entry) === 'PaymentParvoScreen' ? (
          <PaymentParvoScreen entry={entry} />
        ) : (
          <OtherPaymentMethodsScreen entry={entry} />
        ),
      ),
    );
  return (
    <HelpPage title={text(group.name)} onBack={() => route.pop()} isPanel testId="guide-payment-screen">
      <NumberedRows rows={entries} textOf={(entry) => entry.header1} onTapped={openEntry} />
    </HelpPage>
  );
}

/** How to pay in this app: a heading, a tall picture, the steps. */
export function PaymentParvoScreen({ entry }: { entry: ItemList }) {
  const route = useRouteContext<void>();
  return (
    <HelpPage title={text(entry.header1)} onBack={() => route.pop()} testId="payment-parvo-screen">
      <p className={`${styles.heading} ${styles.centredText}`}>{text(entry.header2)}</p>
      <div className={styles.centred}>
        <Picture url={entry.imageUrl} width={200} height={400} />
      </div>
      <p className={styles.steps}>{text(entry.content1)}</p>
    </HelpPage>
  );
}

/** Another way to pay: a QR code whose content is the entry's "image_url" (here a code, not a picture). */
export function OtherPaymentMethodsScreen({ entry }: { entry: ItemList }) {
  const route = useRouteContext<void>();
  return (
    <HelpPage title={text(entry.header1)} onBack={() => route.pop()} testId="other-payment-methods-screen">
      <p className={`${styles.heading} ${styles.centredText}`}>{text(entry.header2)}</p>
      <div className={styles.qrGap} />
      <div className={styles.centred}>
        <QRCodeCanvas
          value={text(entry.imageUrl)}
          size={211}
          marginSize={2}
          aria-label="QR code"
          data-testid="payment-qr"
        />
      </div>
      <p className={styles.centredText}>{text(entry.content1)}</p>
    </HelpPage>
  );
}

function Picture({ url, width, height }: { url: string | null; width: number; height: number }) {
  const box = { width, height };
  return (
    <div className={styles.picture} style={box}>
      {url ? <CachedImage url={url} fit="contain" style={box} /> : null}
    </div>
  );
}

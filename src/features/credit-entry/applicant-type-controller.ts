import type { Api } from '../../api/api';
import { warnFailure } from '../../api/failure-log';
import { reported } from '../../api/reported';
import { instalmentPaths } from '../../api/services/instalment-service';
import { masterPaths } from '../../api/services/master-service';
import { userParameters } from '../../core/analytics/user-parameters';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { ValueNotifier } from '../../core/value-notifier';

export type ApplicantTypeApi = Pick<Api, 'getMasterConfigBasicAppContextService' | 'getInstallmentStatus'>;

export interface ApplicantTypeAnalytics {
  setScreen(screenName: string, screenClass: string): Promise<void>;
}

export type ApplicantTypeState =
  | { phase: 'loading' }
  /** The configuration or the credit status could not be had: the page says so and offers to try again. */
  | { phase: 'failed'; failure: unknown }
  | {
      phase: 'loaded';
      isStudentOpen: boolean;
      isFirstJobberOpen: boolean;
      installmentStatus: string;
      registerDate: string;
    };

/** What the loaded page shows: that no application is possible yet, or the choice with the buttons allowed. */
export type ApplicantTypeContent =
  | { kind: 'cannotApply'; registerDate: string }
  | { kind: 'choice'; hasStudentButton: boolean; hasFirstJobberButton: boolean };

/** A cancelled application ("CN", exactly) blocks a new one until the date the back end gives. */
export function applicantTypeContent(state: Extract<ApplicantTypeState, { phase: 'loaded' }>): ApplicantTypeContent {
  if (state.installmentStatus === 'CN') return { kind: 'cannotApply', registerDate: state.registerDate };
  return { kind: 'choice', hasStudentButton: state.isStudentOpen, hasFirstJobberButton: state.isFirstJobberOpen };
}

/** The cannot-apply line: the text and the date as the back end sent it, after one blank. */
export function cannotApplyUntilText(labels: ApplicationDataLabel, registerDate: string): string {
  const text = labels.lblWarning51 === null ? 'ไม่สามารถสมัครผ่อนชำระได้' : labels.lblWarning51;
  return `${text} ${registerDate}`;
}

/** The first-jobber caption: the status alone when its description is "-", else on two lines. */
export function firstJobberCaption(labels: ApplicationDataLabel): string {
  const status = labels.lblSC0051EmployeeStatus ?? 'พนักงานบริษัท ข้าราชการ';
  const description = labels.lblSC0051EmployeeStatusTitleDesc;
  // A description the back end sent without text (null) is left out, as "-" is.
  if (description === '-' || description === null) return status;
  return `${status}\n${description}`;
}

/**
 * The applicant-type page's load: which applicant types may register now (the basic configuration) and the
 * user's instalment status. The status never fails (an empty record stands for a failure); a configuration that
 * cannot be had ends in the failed phase, from which `retry` loads again.
 */
export class ApplicantTypeController extends ValueNotifier<ApplicantTypeState> {
  private hasStarted = false;

  constructor(
    private readonly deps: { api: ApplicantTypeApi; analytics: ApplicantTypeAnalytics },
    private readonly sessionId: string,
  ) {
    super({ phase: 'loading' });
  }

  /** Records the screen view, then loads; later calls do nothing. */
  async start(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    await this.deps.analytics.setScreen('SC0051_select_type_buyer_credit', 'SelectTypeUserInsatllmentScreen');
    await this.load();
  }

  async retry(): Promise<void> {
    if (this.value.phase !== 'failed') return;
    this.value = { phase: 'loading' };
    await this.load();
  }

  private async load(): Promise<void> {
    let isStudentOpen = false;
    let isFirstJobberOpen = false;
    try {
      const first = (await this.deps.api.getMasterConfigBasicAppContextService()).data[0];
      isFirstJobberOpen = first?.registerFirstJobber ?? false;
      isStudentOpen = first?.registerStudent ?? false;
    } catch (failure) {
      warnFailure('getMasterConfigBasicAppContextService', 'GET', masterPaths.data, failure);
      this.value = { phase: 'failed', failure };
      return;
    }
    // A status that failed is never "no application": the choice says so with its retry.
    const { value: status, failure } = await reported((onFailure) =>
      this.deps.api.getInstallmentStatus(this.sessionId, { onFailure }),
    );
    if (failure !== null) {
      warnFailure('getInstallmentStatus', 'GET', instalmentPaths.status, failure);
      this.value = { phase: 'failed', failure };
      return;
    }
    this.value = {
      phase: 'loaded',
      isStudentOpen,
      isFirstJobberOpen,
      installmentStatus: status.installmentStatus ?? '',
      registerDate: status.installmentRegisterDate ?? '',
    };
  }
}

export type ApplicantPath = 'student' | 'firstJobber';

const pathEvents: Record<ApplicantPath, string> = {
  student: 'SC0024_credit_req_student_btn',
  firstJobber: 'SC0024_credit_req_first_jobber_btn',
};

/**
 * A tap on an applicant path: its event (waited for), the download cache emptied, then the path's first page
 * pushed over the choice.
 */
export async function openApplicantPath(
  path: ApplicantPath,
  deps: {
    analytics: { sendAnalyticsEvent(name: string, parameters: Record<string, string>): Promise<void> };
    emptyDownloadCache: () => Promise<void>;
    profile: { userCode: string | null; mobileNo: string | null } | null;
    push: (path: ApplicantPath) => void;
  },
): Promise<void> {
  await deps.analytics.sendAnalyticsEvent(pathEvents[path], userParameters(deps.profile));
  await deps.emptyDownloadCache();
  deps.push(path);
}

import type { Api } from '../../api/api';
import { warnFailure } from '../../api/failure-log';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import { instalmentPaths } from '../../api/services/instalment-service';
import { masterPaths } from '../../api/services/master-service';
import { userParameters } from '../../core/analytics/user-parameters';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { type Load, type LoadState, notLoaded } from '../../core/load-state';
import { ValueNotifier } from '../../core/value-notifier';
import { loadUntilAnswered, publishedLoad } from '../../ui/credit-steps/published-load';

export type ApplicantTypeApi = Pick<Api, 'getMasterConfigBasicAppContextService' | 'getInstallmentStatus'>;

export interface ApplicantTypeAnalytics {
  setScreen(screenName: string, screenClass: string): Promise<void>;
}

/** What the page is drawn from: which applicant types may register now, and the user's instalment status. */
export interface ApplicantChoice {
  readonly isStudentOpen: boolean;
  readonly isFirstJobberOpen: boolean;
  readonly installmentStatus: string;
  readonly registerDate: string;
}

/** The page's load: a configuration or status that could not be had is its failure, with the retry. */
export type ApplicantTypeState = LoadState<ApplicantChoice>;

/** What the loaded page shows: that no application is possible yet, or the choice with the buttons allowed. */
export type ApplicantTypeContent =
  | { kind: 'cannotApply'; registerDate: string }
  | { kind: 'choice'; hasStudentButton: boolean; hasFirstJobberButton: boolean };

/** A cancelled application ("CN", exactly) blocks a new one until the date the back end gives. */
export function applicantTypeContent(state: ApplicantChoice): ApplicantTypeContent {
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
 * user's instalment status. A configuration or a status that cannot be had fails the load (a failed status is never
 * "no application"), from which `retry` loads again.
 */
export class ApplicantTypeController extends ValueNotifier<ApplicantTypeState> {
  private hasStarted = false;
  private readonly choice: Load<ApplicantChoice>;

  constructor(
    private readonly deps: { api: ApplicantTypeApi; analytics: ApplicantTypeAnalytics },
    private readonly sessionId: string,
  ) {
    super(notLoaded);
    this.choice = publishedLoad(
      () => this.loadChoice(),
      (state) => (this.value = state),
    );
  }

  /** Records the screen view, then loads; later calls do nothing. */
  async start(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    await this.deps.analytics.setScreen('SC0051_select_type_buyer_credit', 'SelectTypeUserInsatllmentScreen');
    await this.choice.load();
  }

  /** The failed page's retry; a page that loaded is not asked for again. */
  readonly retry = (): Promise<void> => loadUntilAnswered(this.choice);

  override dispose(): void {
    this.choice.dispose();
    super.dispose();
  }

  private async loadChoice(): Promise<Reported<ApplicantChoice>> {
    const configuration = await reported(() => this.deps.api.getMasterConfigBasicAppContextService());
    if (configuration.failure !== null) {
      warnFailure('getMasterConfigBasicAppContextService', 'GET', masterPaths.data, configuration.failure);
      return failedLoad(configuration.failure);
    }
    const first = configuration.value.data[0];
    const status = await reported((onFailure) => this.deps.api.getInstallmentStatus(this.sessionId, { onFailure }));
    if (status.failure !== null) {
      warnFailure('getInstallmentStatus', 'GET', instalmentPaths.status, status.failure);
      return failedLoad(status.failure);
    }
    return answered({
      isStudentOpen: first?.registerStudent ?? false,
      isFirstJobberOpen: first?.registerFirstJobber ?? false,
      installmentStatus: status.value.installmentStatus ?? '',
      registerDate: status.value.installmentRegisterDate ?? '',
    });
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

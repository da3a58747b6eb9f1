import { describeFailure } from '../../api/failure-log';
import type {
  IncreaseAssetInputField,
  IncreaseEmerPersonal,
  IncreaseEmerResponse,
} from '../../api/records/increase-asset';
import { reported } from '../../api/reported';
import { ChangeNotifier } from '../../core/change-notifier';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { Load, type LoadState, opening } from '../../core/load-state';
import { isBlank } from '../../core/text-helpers';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { labelOr } from '../../ui/label-text';
import type { RequestFormApi, SendOutcome } from './request-form-view-model';

/**
 * The reference persons request: each person is checked on its own and saved with a request of its own, all
 * started together.
 */

export type ValidateResult = 'passed' | 'failed';

export interface EmergencyContactDependencies {
  api: Pick<RequestFormApi, 'getIncreaseEmerData' | 'upsertEmerData'>;
  store: KeyValueStore;
  labels: () => ApplicationDataLabel;
  leaveToMenu: () => void;
  /** Some persons were taken while another was refused: the request changed on the server all the same. */
  markCreditChanged?: () => void;
}

const digitsOnly = /^[0-9]+$/;

/** A person may be edited while never sent or turned down; the comparison is exact, so "rj" stays read-only. */
export const isPersonOpen = (person: IncreaseEmerPersonal) =>
  person.status === null || person.status === '' || person.status === 'RJ';

/** One required field's check; fields that are not required are never checked. */
function isFieldValid(input: IncreaseAssetInputField): boolean {
  if (input.flagRequired !== true) return true;
  const value = (input.value ?? '').trim();
  if (value === '') return false;
  if (input.validateData === 'mobile' && !(digitsOnly.test(value) && value.length === 10)) return false;
  if (input.validateData === 'age' && !digitsOnly.test(value)) return false;
  if (input.type === 'select' && input.selectItem) {
    const asksForText = input.selectItem.filter((option) => option?.isOther === true && option.code === value);
    if (asksForText.length > 0 && isBlank(input.dataOther)) return false;
  }
  return true;
}

/** Whether a person passes: a read-only person is not checked; otherwise every required field must hold. */
export function validatePerson(person: IncreaseEmerPersonal): ValidateResult {
  const status = person.status ?? '';
  if (!isBlank(status) && status !== 'RJ') return 'passed';
  return (person.dataDetail ?? []).every((input) => input === null || isFieldValid(input)) ? 'passed' : 'failed';
}

/** The labels the server keeps beside the values: the trimmed text, or the chosen option's name or free text. */
export function prepareForSave(person: IncreaseEmerPersonal): void {
  for (const input of person.dataDetail ?? []) {
    if (!input) continue;
    if (input.type === 'input') {
      input.label = input.value === null ? '' : input.value.trim();
    } else if (input.type === 'select' && input.selectItem) {
      const chosen = input.selectItem.find((option) => option !== null && option.code === input.selectCode) ?? null;
      if (chosen?.isOther !== true) input.dataOther = '';
      input.label = !isBlank(input.dataOther) ? input.dataOther : (chosen?.name ?? '');
    }
  }
}

export class EmergencyContactViewModel extends ChangeNotifier {
  /** One entry per person after a check: its message, or null. */
  error: (string | null)[] = [];
  validateResults: (ValidateResult | null)[] = [];
  /** The persons as loaded; the cards write into them in place. */
  private readonly record = new Load<IncreaseEmerResponse>(async () => {
    const answer = await reported(async () => {
      this.sessionId = (await this.dependencies.store.getString(StoreKeys.userSessionId)) ?? '';
      return this.dependencies.api.getIncreaseEmerData(this.sessionId);
    });
    if (answer.failure !== null) console.warn(`reference persons not loaded: ${describeFailure(answer.failure)}`);
    return answer;
  }, opening);
  /** A send runs. */
  private isBusy = false;
  /**
   * The persons the server has taken in this visit. After a save that partly failed they are not sent again (a
   * new person was POSTed twice, a duplicate on the server) and are shown as they were sent.
   */
  private readonly savedPersons = new Set<IncreaseEmerPersonal>();
  private sessionId = '';
  private isSending = false;

  constructor(private readonly dependencies: EmergencyContactDependencies) {
    super();
    this.record.subscribe(() => this.notifyListeners());
  }

  /** The loaded persons; null before the first answer. */
  get response(): IncreaseEmerResponse | null {
    return this.record.value.value ?? null;
  }

  /** The record's load, as the form's frame draws it. */
  get recordLoad(): LoadState<IncreaseEmerResponse> {
    return this.record.value;
  }

  /** Why the last load failed; null once a load answered. `initial` again is its retry. */
  get loadFailure(): unknown | null {
    return this.record.value.failure;
  }

  /** The persons load, or a send runs. */
  get isLoading(): boolean {
    return this.record.value.isLoading || this.isBusy;
  }

  get persons(): IncreaseEmerPersonal[] {
    return (this.response?.data ?? []).filter((person) => person !== null);
  }

  /** Editable on this screen: open, and not already taken by the server in this visit. */
  isEditable(person: IncreaseEmerPersonal): boolean {
    return isPersonOpen(person) && !this.savedPersons.has(person);
  }

  /** Loads the persons; called again, it is the retry of a failed load. */
  async initial(): Promise<void> {
    await this.record.load();
  }

  validate(): void {
    const message = labelOr(this.dependencies.labels().lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน');
    const persons = this.response?.data ?? [];
    this.validateResults = persons.map((person) => (person ? validatePerson(person) : 'passed'));
    this.error = this.validateResults.map((result) => (result === 'failed' ? message : null));
  }

  /** The message of the person at `index`, when the last check gave one entry per person. */
  errorOf(index: number): string | null {
    return this.error.length === (this.response?.data ?? []).length ? (this.error[index] ?? null) : null;
  }

  async onSubmit(): Promise<SendOutcome> {
    if (!this.response || this.isSending) return { kind: 'busy' };
    this.validate();
    this.notifyListeners();
    if (this.validateResults.includes('failed')) return { kind: 'invalid' };
    this.isSending = true;
    this.isBusy = true;
    this.notifyListeners();
    const persons = this.persons.filter((person) => this.isEditable(person));
    const saves = persons.map((person) => {
      prepareForSave(person);
      return this.dependencies.api.upsertEmerData(this.sessionId, person);
    });
    const outcomes = await Promise.allSettled(saves);
    outcomes.forEach((outcome, index) => {
      const person = persons[index];
      if (outcome.status === 'fulfilled' && person) this.savedPersons.add(person);
    });
    this.isSending = false;
    this.isBusy = false;
    this.notifyListeners();
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed && outcomes.some((outcome) => outcome.status === 'fulfilled')) this.dependencies.markCreditChanged?.();
    if (failed) {
      console.warn(`reference person not saved: ${describeFailure(failed.reason)}`);
      return { kind: 'failed', failure: failed.reason };
    }
    this.isSending = true;
    this.dependencies.leaveToMenu();
    return { kind: 'sent' };
  }
}

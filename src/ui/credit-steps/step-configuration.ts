import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterConfigBasicApp, MasterConfigBasicAppDetail } from '../../api/records/master-config-records';
import type { MasterServiceTimeContactDetail } from '../../api/records/master-data';
import {
  answered,
  type Failure,
  failedLoad,
  failureIgnored,
  type MasterListLoad,
  MasterLists,
  masterList,
  type Reported,
  reported,
} from '../../api/reported';

/**
 * The first record of the basic configuration, whose switches say which documents a step asks for; null when it
 * holds none (every switch then counts as off), and null beside the failure when it cannot be loaded: a step never
 * leaves its documents out because the configuration failed.
 */
export async function loadBasicSwitches(
  api: Pick<Api, 'getMasterConfigBasicAppContextService'>,
): Promise<Reported<MasterConfigBasicAppDetail | null>> {
  const loaded = await reported(() => api.getMasterConfigBasicAppContextService());
  return loaded.failure === null ? answered(loaded.value.data?.[0] ?? null) : failedLoad(loaded.failure);
}

/**
 * The sample documents of the upload rows: the "config" text of the app configuration's "document_upload"
 * records, by name; a later record of a name wins, and a name without a record gives "". A configuration that
 * cannot be had gives every name "", and the rows show no sample.
 */
export async function loadDocumentSamples<N extends string>(
  api: Pick<Api, 'getMasterConfigApp'>,
  names: readonly N[],
): Promise<Record<N, string>> {
  const samples = Object.fromEntries(names.map((name) => [name, ''])) as Record<N, string>;
  const listener = failureIgnored('the upload rows go without their sample pictures; the step still works');
  const records = (await api.getMasterConfigApp(listener)).data ?? [];
  for (const record of records) {
    if (record?.configGroup !== 'document_upload') continue;
    const name = record.configName as N;
    if (names.includes(name)) samples[name] = record.config ?? '';
  }
  return samples;
}

/**
 * A step's master lists (`MasterLists`), and its configuration switches kept like a list: `failure` is the first
 * failure among them. The step shows the failure with a retry instead of choices a failed list left empty.
 */
export class MasterListLoads extends MasterLists {
  private switchesFailure: Failure | null = null;

  override get failure(): Failure | null {
    return super.failure ?? this.switchesFailure;
  }

  /** The step's configuration switches (`loadBasicSwitches`), a failure kept like a list's. */
  async switches(api: Pick<Api, 'getMasterConfigBasicAppContextService'>): Promise<MasterConfigBasicAppDetail | null> {
    const loaded = await loadBasicSwitches(api);
    if (loaded.failure !== null) {
      this.switchesFailure ??= loaded.failure;
      return null;
    }
    return loaded.value;
  }
}

/** What a summary of an application reads beside it: the contact times and the basic configuration. */
export interface SummaryMasters {
  /** The contact times; none beside their failure. */
  readonly timeContacts: MasterListLoad<MasterServiceTimeContactDetail>;
  /** The configuration as the server answered it. */
  readonly configuration: Reported<MasterConfigBasicApp>;
}

/** The contact times, then the basic configuration, each with its failure beside it (and in the log). */
export async function loadSummaryMasters(
  api: Pick<Api, 'getMasterServiceTimeContact' | 'getMasterConfigBasicAppContextService'>,
): Promise<SummaryMasters> {
  const timeContacts = await masterList(() => api.getMasterServiceTimeContact());
  if (timeContacts.failure !== null) console.warn(`contact times not loaded: ${describeFailure(timeContacts.failure)}`);
  const configuration = await reported(() => api.getMasterConfigBasicAppContextService());
  if (configuration.failure !== null) {
    console.warn(`basic configuration not loaded: ${describeFailure(configuration.failure)}`);
  }
  return { timeContacts, configuration };
}

/**
 * The failure a summary shows in place of its content, null when its content may be drawn. The configuration's
 * comes first: it decides the document rows, whether the contact time is asked and what the send is checked
 * against. The contact times' counts only where the page asks the contact time (`asksContactTime`: the
 * configuration asks it and the application can still be answered); a summary that shows the stored contact time
 * read only, or does not ask it, reads nothing from the list and goes on without it.
 */
export function summaryMastersFailure(
  failures: { readonly timeContactFailure: Failure | null; readonly configurationFailure: Failure | null },
  asksContactTime: boolean,
): Failure | null {
  return failures.configurationFailure ?? (asksContactTime ? failures.timeContactFailure : null);
}

import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterConfigBasicApp, MasterConfigBasicAppDetail } from '../../api/records/master-config-records';
import type { MasterServiceTimeContactDetail } from '../../api/records/master-data';
import { failureIgnored, type Reported } from '../../api/reported';

/**
 * The first record of the basic configuration, whose switches say which documents a step asks for; null when it
 * holds none (every switch then counts as off), and null beside the failure when it cannot be loaded: a step never
 * leaves its documents out because the configuration failed.
 */
export async function loadBasicSwitches(
  api: Pick<Api, 'getMasterConfigBasicAppContextService'>,
): Promise<Reported<MasterConfigBasicAppDetail | null>> {
  try {
    return { value: (await api.getMasterConfigBasicAppContextService()).data?.[0] ?? null, failure: null };
  } catch (failure) {
    return { value: null, failure: failure ?? new Error('the configuration failed without a reason') };
  }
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

/** A step's master list as loaded: its entries, and the failure when the request failed (the list is then empty). */
export interface MasterListLoad<T> {
  items: T[];
  failure?: unknown;
}

/**
 * Loads one master list of a step's choices. A failed request, or an answer without a list, gives no entries, so
 * the step can still be drawn; null entries are dropped.
 */
export async function loadMasterList<T>(
  load: () => Promise<{ readonly data: readonly (T | null)[] | null }>,
): Promise<MasterListLoad<T>> {
  try {
    return { items: ((await load()).data ?? []).filter((entry): entry is T => entry !== null) };
  } catch (failure) {
    return { items: [], failure };
  }
}

/**
 * A step's master lists, loaded one after the other with `load`; `failure` is the first failure among them (null
 * while every list came). The step shows the failure with a retry instead of choices a failed list left empty.
 */
export class MasterListLoads {
  private firstFailure: unknown | null = null;

  get failure(): unknown | null {
    return this.firstFailure;
  }

  async load<T>(load: () => Promise<{ readonly data: readonly (T | null)[] | null }>): Promise<T[]> {
    const loaded = await loadMasterList(load);
    if ('failure' in loaded) this.firstFailure ??= loaded.failure ?? new Error('a master list failed without a reason');
    return loaded.items;
  }

  /** The step's configuration switches (`loadBasicSwitches`), a failure kept like a list's. */
  async switches(api: Pick<Api, 'getMasterConfigBasicAppContextService'>): Promise<MasterConfigBasicAppDetail | null> {
    const { value, failure } = await loadBasicSwitches(api);
    this.firstFailure ??= failure;
    return value;
  }
}

/** What a summary of an application reads beside it: the contact times and the basic configuration. */
export interface SummaryMasters {
  timeContactList: MasterServiceTimeContactDetail[];
  /** The configuration as the server answered it; null when it could not be loaded. */
  configuration: MasterConfigBasicApp | null;
  /** Why the contact times could not be loaded (the list is then empty); null when they came. */
  timeContactFailure: unknown | null;
  /** Why the configuration could not be loaded; null when it came. */
  configurationFailure: unknown | null;
}

/** The contact times, then the basic configuration, each with its failure beside it (and in the log). */
export async function loadSummaryMasters(
  api: Pick<Api, 'getMasterServiceTimeContact' | 'getMasterConfigBasicAppContextService'>,
): Promise<SummaryMasters> {
  const times = await loadMasterList(() => api.getMasterServiceTimeContact());
  const timeContactFailure = 'failure' in times ? (times.failure ?? new Error('the contact times failed')) : null;
  if (timeContactFailure !== null) console.warn(`contact times not loaded: ${describeFailure(timeContactFailure)}`);
  try {
    const configuration = await api.getMasterConfigBasicAppContextService();
    return { timeContactList: times.items, configuration, timeContactFailure, configurationFailure: null };
  } catch (failure) {
    console.warn(`basic configuration not loaded: ${describeFailure(failure)}`);
    const configurationFailure = failure ?? new Error('the configuration failed without a reason');
    return { timeContactList: times.items, configuration: null, timeContactFailure, configurationFailure };
  }
}

/**
 * The failure a summary shows in place of its content, null when its content may be drawn. The configuration's
 * comes first: it decides the document rows, whether the contact time is asked and what the send is checked
 * against. The contact times' counts only where the page asks the contact time (`asksContactTime`: the
 * configuration asks it and the application can still be answered); a summary that shows the stored contact time
 * read only, or does not ask it, reads nothing from the list and goes on without it.
 */
export function summaryMastersFailure(
  masters: Pick<SummaryMasters, 'timeContactFailure' | 'configurationFailure'>,
  asksContactTime: boolean,
): unknown | null {
  return masters.configurationFailure ?? (asksContactTime ? masters.timeContactFailure : null);
}

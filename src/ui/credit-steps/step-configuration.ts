import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterConfigBasicApp, MasterConfigBasicAppDetail } from '../../api/records/master-config-records';
import type { MasterServiceTimeContactDetail } from '../../api/records/master-data';
import {
  answered,
  type Failure,
  failedLoad,
  failureIgnored,
  MasterLists,
  masterList,
  type Reported,
  reported,
} from '../../api/reported';
import { allOf, type Load, type LoadState } from '../../core/load-state';
import type { AddressChainController } from '../address/address-chain-controller';
import {
  type AddressMasters,
  type AddressMastersApi,
  loadAddressMasters,
  noAddressMasters,
} from '../address/address-masters';
import { loadUntilAnswered, publishedLoad } from './published-load';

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

/** What an address step's opening brings: the whole place lists, whether a utility bill is asked for, its sample. */
export interface AddressStepOpening {
  readonly places: AddressMasters;
  readonly isBillShown: boolean;
  readonly billSample: string;
}

/** What an address step's form is drawn with under the cover until its opening has come. */
export const unopenedAddressStep: AddressStepOpening = { places: noAddressMasters, isBillShown: false, billSample: '' };

/**
 * An address step's opening, one after the other: the whole place lists (their postcodes handed to the step's
 * chain), the bill's switch and its sample; failed with the first failure of the lists and the switch.
 */
export async function loadAddressStepOpening(
  deps: {
    api: Pick<Api, 'getMasterConfigBasicAppContextService' | 'getMasterConfigApp'>;
    masterAddressApi: AddressMastersApi;
    chain: Pick<AddressChainController, 'setPostcodeList'>;
  },
  bill: { readonly switchName: keyof MasterConfigBasicAppDetail; readonly sampleName: string },
): Promise<Reported<AddressStepOpening>> {
  const places = await loadAddressMasters(deps.masterAddressApi);
  deps.chain.setPostcodeList(places.value.postcodes);
  const loads = new MasterListLoads();
  const switches = await loads.switches(deps.api);
  const samples = await loadDocumentSamples(deps.api, [bill.sampleName]);
  if (places.failure !== null) return failedLoad(places.failure);
  if (loads.failure !== null) return failedLoad(loads.failure);
  return answered({
    places: places.value,
    isBillShown: switches?.[bill.switchName] === true,
    billSample: samples[bill.sampleName] ?? '',
  });
}

/** A summary's lists beside its application, each a load of its own. */
export interface SummaryLists<C> {
  /** The contact times, the closing question's choices. */
  readonly timeContacts: LoadState<readonly MasterServiceTimeContactDetail[]>;
  /** What the summary takes from the basic configuration (`configurationOf`). */
  readonly configuration: LoadState<C>;
}

/**
 * The loads of a summary's lists: the contact times, then the basic configuration, each failure kept in its own
 * state (and in the log); `publish` hears every change of either. What the summary goes by is `configurationOf` the
 * configuration as the server answered it.
 */
export class SummaryListLoads<C> {
  private readonly timeContacts: Load<readonly MasterServiceTimeContactDetail[]>;
  private readonly configuration: Load<C>;
  private running: Promise<void> = Promise.resolve();

  constructor(
    api: Pick<Api, 'getMasterServiceTimeContact' | 'getMasterConfigBasicAppContextService'>,
    configurationOf: (configuration: MasterConfigBasicApp) => C,
    publish: (lists: SummaryLists<C>) => void,
  ) {
    const published = () => publish(this.state);
    this.timeContacts = publishedLoad(async () => {
      const loaded = await masterList(() => api.getMasterServiceTimeContact());
      if (loaded.failure === null) return loaded;
      console.warn(`contact times not loaded: ${describeFailure(loaded.failure)}`);
      return failedLoad(loaded.failure);
    }, published);
    this.configuration = publishedLoad(async () => {
      const loaded = await reported(() => api.getMasterConfigBasicAppContextService());
      if (loaded.failure === null) return answered(configurationOf(loaded.value));
      console.warn(`basic configuration not loaded: ${describeFailure(loaded.failure)}`);
      return failedLoad(loaded.failure);
    }, published);
  }

  get state(): SummaryLists<C> {
    return { timeContacts: this.timeContacts.value, configuration: this.configuration.value };
  }

  /**
   * Loads the lists not had yet, one after the other: both at first, those that failed on a retry (the others stay
   * as they came).
   */
  readonly load = (): Promise<void> => {
    this.running = this.loadMissing();
    return this.running;
  };

  /** Resolves once the latest load or retry of the lists has ended. */
  settled(): Promise<void> {
    return this.running;
  }

  dispose(): void {
    this.timeContacts.dispose();
    this.configuration.dispose();
  }

  private async loadMissing(): Promise<void> {
    await loadUntilAnswered(this.timeContacts);
    await loadUntilAnswered(this.configuration);
  }
}

/** A summary's page once all it waits for came: the application as opened, and its two lists. */
export interface SummaryPage<A, C> {
  readonly application: A;
  readonly configuration: C;
  readonly timeContacts: readonly MasterServiceTimeContactDetail[];
}

/**
 * A summary's page as one load state: the application and its lists, which the page waits for together. A failure
 * of the application comes first, then the configuration's (it decides the document rows, whether the contact
 * time is asked and what the send is checked against). The contact times' failure counts only where the page asks
 * the contact time (`asksContactTime`: the configuration asks it and the application can still be answered); a
 * summary that shows the stored contact time read only, or does not ask it, reads nothing from the list and goes on
 * without it once it has answered.
 */
export function summaryPageOf<A, C>(
  application: LoadState<A>,
  lists: SummaryLists<C>,
  asksContactTime: (application: A, configuration: C) => boolean,
): LoadState<SummaryPage<A, C>> {
  const { timeContacts, configuration } = lists;
  const isAsked =
    application.value !== undefined &&
    configuration.value !== undefined &&
    asksContactTime(application.value, configuration.value);
  const contactTimes =
    isAsked || timeContacts.isLoading
      ? timeContacts
      : { ...timeContacts, value: timeContacts.value ?? [], failure: null };
  return allOf({ application, configuration, timeContacts: contactTimes });
}

import type { MasterConfigLabelDetail } from '../../api/records/master-config-records';
import type { LabelTextMember } from './label-defaults';
import { shellLabelDefaults } from './shell-label-defaults';

export type { LabelTextMember } from './label-defaults';

/** One consent item of the consent screen: its code and its wording (HTML character references decoded). */
export interface ApplicationConsentList {
  code: string | null;
  name: string;
}

export function ApplicationConsentList(code: string | null, name: string): ApplicationConsentList {
  return { code, name };
}

/**
 * The store of server-driven texts. Every text member may hold no text (null), which differs from the empty text:
 * a screen shows its own fallback for null. The start-up load fills a fresh store and publishes it; a published
 * store is only read.
 */
export type ApplicationDataLabel = { [M in LabelTextMember]: string | null } & {
  /** Seconds an OTP entry counts down before a new code may be requested. */
  timeOutNewRequestOTP: number;
  /** The app's own version, shown on the about page. */
  parvoMobileVersion: string;
  consentDataList: ApplicationConsentList[];
  /** Seconds between automatic slides of the banner sliders and pop-up ads. */
  bannerSlideAutoTimeSecond: number;
};

/** The members of a store that are not texts, as a fresh store holds them. */
export function nonTextLabelDefaults() {
  return { timeOutNewRequestOTP: 0, parvoMobileVersion: '', consentDataList: [], bannerSlideAutoTimeSecond: 3 };
}

let loadedDefaults: (() => ApplicationDataLabel) | null = null;

/**
 * A store of the built-in texts: every one of them once `loadDefaultLabels` has fetched them; before that (the
 * app's first model, made at start) only those the shell shows before the start-up load (the status notices and the
 * no-network notice of a screen whose code could not be fetched). The members it then lacks are absent rather than
 * null; only the shell reads that store, and only the members it holds.
 */
export function builtInApplicationDataLabel(): ApplicationDataLabel {
  if (loadedDefaults) return loadedDefaults();
  return { ...shellLabelDefaults, ...nonTextLabelDefaults() } as unknown as ApplicationDataLabel;
}

let defaults: Promise<() => ApplicationDataLabel> | null = null;

/**
 * The full built-in texts (about 14 KB gzip), a chunk of their own fetched beside start-up's label requests: the
 * start-up load fills a fresh store made of them, and every feature screen runs after that load. Answers a maker of
 * fresh stores; a failed fetch is tried again on the next call.
 */
export function loadDefaultLabels(): Promise<() => ApplicationDataLabel> {
  defaults ??= import('./application-data-label').then(
    (module) => {
      loadedDefaults = module.defaultApplicationDataLabel;
      return module.defaultApplicationDataLabel;
    },
    (error: unknown) => {
      defaults = null;
      throw error;
    },
  );
  return defaults;
}

/** Which member each code of one list fills. */
export type LabelCodeTable = ReadonlyMap<string, LabelTextMember>;

/** The tables of the "label" and the "message_warning" lists. */
export interface LabelCodeTables {
  label: LabelCodeTable;
  warning: LabelCodeTable;
}

let codeTables: Promise<LabelCodeTables> | null = null;

/**
 * The code tables, a chunk of their own: only start-up's label requests read them, so they are fetched beside those
 * requests rather than with the main bundle. A failed fetch is tried again on the next call.
 */
export function loadLabelCodeTables(): Promise<LabelCodeTables> {
  codeTables ??= import('./label-codes').then(
    ({ labelCodes, warningCodes }) => ({
      label: new Map(Object.entries(labelCodes)),
      warning: new Map(Object.entries(warningCodes)),
    }),
    (error: unknown) => {
      codeTables = null;
      throw error;
    },
  );
  return codeTables;
}

/**
 * Sets the member that the entry's code names to the entry's text, unchanged; an entry without text leaves the
 * member holding no text. The code must match a table code exactly (no trimming, case or normalisation), and a
 * code that the table does not hold changes nothing.
 */
export function applyLabelEntry(store: ApplicationDataLabel, table: LabelCodeTable, entry: MasterConfigLabelDetail) {
  if (entry.code === null) return;
  const member = table.get(entry.code);
  if (member !== undefined) store[member] = entry.name;
}

/** Applies every entry in list order, so the last entry for a member wins. */
export function applyLabelList(
  store: ApplicationDataLabel,
  table: LabelCodeTable,
  entries: readonly MasterConfigLabelDetail[],
) {
  for (const entry of entries) applyLabelEntry(store, table, entry);
}

import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Api } from '../api/api';
import type { AppModel } from '../core/app-model';
import type { ApplicationDataLabel } from '../core/labels/application-data-label';
import type { Observable } from '../core/value-notifier';
import type { AnalyticsParameters } from '../platform/analytics/analytics-sink';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import type { FileDownload } from '../platform/file-download/file-download';
import type { ImagePicker } from '../platform/image-picker/image-picker';
import type { ImageProcessor } from '../platform/image-processing/image-processor';
import type { KeyValueStore } from '../platform/key-value-store/key-value-store';
import type { NetworkReachability } from '../platform/network/network-reachability';
import type { TemporaryFiles } from '../platform/temporary-files/temporary-files';
import type { UrlOpener } from '../platform/url-opener/url-opener';
import type { UiNavigator } from './destinations';
import { FailureAlertHost } from './screen-kit/failure-alert';

/** The REST operations that shared components call themselves. */
export type UiApi = Pick<
  Api,
  'getUserProfileService' | 'getInstallmentStatus' | 'getPresignUrl' | 'getAddressFromZipCode' | 'listAddressOption'
>;

export interface UiAnalytics {
  sendAnalyticsEvent(eventName: string, parameters?: AnalyticsParameters | null): Promise<void>;
  sendAnalyticsHomeSectionEvent(sectionCode: string, parameters?: AnalyticsParameters | null): Promise<void>;
}

/**
 * Everything the shared components use from outside `src/ui`: the app-wide state, the few REST operations they
 * call, the platform ports and the navigator. The app provides it once below its navigator; tests provide fakes.
 */
export interface UiEnvironment {
  /** The app-wide state (`AppController`). */
  appModel: Observable<AppModel>;
  api: UiApi;
  keyValueStore: KeyValueStore;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  urlOpener: UrlOpener;
  imagePicker: ImagePicker;
  imageProcessor: ImageProcessor;
  analytics: UiAnalytics;
  navigator: UiNavigator;
  /** A plain HTTP GET of a file (no token, no cache). */
  downloadFile: (url: string) => Promise<Blob>;
  /** Plain downloads that answer their status (documents shown only from a 200 answer). */
  fileDownload: FileDownload;
  /** Where downloaded documents wait to be shown (the legal PDFs). */
  temporaryFiles: TemporaryFiles;
}

const UiEnvironmentContext = createContext<UiEnvironment | null>(null);

/** Provides the environment and the one failure alert of the screens below. */
export function UiEnvironmentProvider({ environment, children }: { environment: UiEnvironment; children: ReactNode }) {
  return (
    <UiEnvironmentContext.Provider value={environment}>
      <FailureAlertHost>{children}</FailureAlertHost>
    </UiEnvironmentContext.Provider>
  );
}

export function useUiEnvironment(): UiEnvironment {
  const environment = useContext(UiEnvironmentContext);
  if (!environment) throw new Error('useUiEnvironment outside UiEnvironmentProvider');
  return environment;
}

/** A part of the current `AppModel`; redraws when that part changes. Select a primitive or an existing record. */
export function useUiAppModel<S>(select: (model: AppModel) => S): S {
  const { appModel } = useUiEnvironment();
  return useSyncExternalStore(appModel.subscribe, () => select(appModel.getSnapshot()));
}

/** The whole current `AppModel`, for routers that read it at the moment of a tap. */
export function useCurrentAppModel(): () => AppModel {
  const { appModel } = useUiEnvironment();
  return appModel.getSnapshot;
}

/** The label store in force. */
export function useUiLabels(): ApplicationDataLabel {
  return useUiAppModel((model) => model.label!);
}

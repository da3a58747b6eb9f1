/*
 * Supplies in-memory surroundings for rendering components in tests. An environment is assembled
 * from fakes around an initial `AppModel`, and a test's overrides are laid over it before anything
 * renders. The render helper then puts the component under the real `UiEnvironmentProvider`, so
 * hooks such as `useUiAppModel` read the same objects the test holds. A test drives the component,
 * then inspects the recordings left in that shared environment.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GetUserProfile } from '../api/records/user-profile';
import { AppModel, type AppModelFields } from '../core/app-model';
import { ValueNotifier } from '../core/value-notifier';
import type { AnalyticsParameters } from '../platform/analytics/analytics-sink';
import { FakeDownloadCache } from '../platform/download-cache/download-cache';
import { FakeFileDownload } from '../platform/file-download/file-download';
import { FakeImagePicker } from '../platform/image-picker/image-picker';
import { FakeImageProcessor } from '../platform/image-processing/image-processor';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../platform/network/network-reachability';
import { MemoryTemporaryFiles } from '../platform/temporary-files/temporary-files';
import { FakeUrlOpener } from '../platform/url-opener/url-opener';
import { RecordingUiNavigator } from './destinations';
import { type UiAnalytics, type UiApi, type UiEnvironment, UiEnvironmentProvider } from './ui-environment';

/** Analytics that only records: event names as the wrapper would send them, without the prefix. */
export class RecordingAnalytics implements UiAnalytics {
  /**
   * Both senders push before their promise is returned, so an event can be checked right after the
   * tap without awaiting. Omitted parameters are stored as null.
   */
  readonly events: { name: string; parameters: AnalyticsParameters | null }[] = [];
  async sendAnalyticsEvent(name: string, parameters?: AnalyticsParameters | null) {
    this.events.push({ name, parameters: parameters ?? null });
  }
  async sendAnalyticsHomeSectionEvent(code: string, parameters?: AnalyticsParameters | null) {
    // The section code is built into the name: code "A" is recorded as
    // "HOME_banner_section_A_click".
    this.events.push({ name: `HOME_banner_section_${code}_click`, parameters: parameters ?? null });
  }
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}

/**
 * Narrows most ports to their fakes, so a test reaches recordings such as `navigator.opened`
 * without a cast. `api`, `downloadFile` and `fileDownload` keep the types of `UiEnvironment`.
 */
export interface TestUiEnvironment extends UiEnvironment {
  appModel: ValueNotifier<AppModel>;
  keyValueStore: FakeKeyValueStore;
  network: FakeNetworkReachability;
  downloadCache: FakeDownloadCache;
  urlOpener: FakeUrlOpener;
  imagePicker: FakeImagePicker;
  imageProcessor: FakeImageProcessor;
  analytics: RecordingAnalytics;
  navigator: RecordingUiNavigator;
  temporaryFiles: MemoryTemporaryFiles;
}

/**
 * The rejection arises only when the operation is called, and it names the operation. A component
 * that catches it treats it as a failed call, so the test may then fail on a later expectation
 * instead.
 */
const unexpected = (name: string) => () => Promise.reject(new Error(`${name} was not expected in this test`));

/** An environment of fakes; `model` changes fields of the initial `AppModel`. */
export function fakeUiEnvironment(
  options: { model?: Partial<AppModelFields>; api?: Partial<UiApi> } & Partial<Omit<TestUiEnvironment, 'api'>> = {},
): TestUiEnvironment {
  // `api` is taken out because it is merged operation by operation; left in `ports`, the last
  // spread would replace all the rejecting defaults at once.
  const { model, api, ...ports } = options;
  return {
    appModel: new ValueNotifier(AppModel.initial().copyWith(model), (a, b) => a.equals(b)),
    api: {
      getUserProfileService: unexpected('getUserProfileService'),
      getInstallmentStatus: unexpected('getInstallmentStatus'),
      getPresignUrl: unexpected('getPresignUrl'),
      getAddressFromZipCode: unexpected('getAddressFromZipCode'),
      listAddressOption: unexpected('listAddressOption'),
      ...api,
    },
    keyValueStore: new FakeKeyValueStore(),
    network: new FakeNetworkReachability(),
    downloadCache: new FakeDownloadCache(),
    urlOpener: new FakeUrlOpener(),
    imagePicker: new FakeImagePicker(),
    imageProcessor: new FakeImageProcessor(),
    analytics: new RecordingAnalytics(),
    navigator: new RecordingUiNavigator(),
    // The blob holds the address itself as its text, so a test can tell which file was asked for.
    downloadFile: async (url) => new Blob([url]),
    fileDownload: new FakeFileDownload(),
    temporaryFiles: new MemoryTemporaryFiles(),
    ...ports,
  };
}

/** A signed-in user's profile with the given credit members. */
export function signedInProfile(changes: Partial<GetUserProfile> = {}): GetUserProfile {
  return { ...GetUserProfile.empty(), name: 'สมชาย ใจดี', userCode: 'U0001', mobileNo: '0812345678', ...changes };
}

/**
 * The library's own `rerender` would replace the whole tree and drop the provider, so it is
 * wrapped to keep the same environment around the next node.
 */
export function renderWithUi(node: ReactNode, environment: TestUiEnvironment = fakeUiEnvironment()) {
  const inside = (child: ReactNode) => <UiEnvironmentProvider environment={environment}>{child}</UiEnvironmentProvider>;
  const rendered = render(inside(node));
  return { ...rendered, environment, rerender: (next: ReactNode) => rendered.rerender(inside(next)) };
}

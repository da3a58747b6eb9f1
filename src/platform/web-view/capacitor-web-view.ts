import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  answersAtAll,
  type PostedForm,
  selfSubmittingPage,
  type WebView,
  type WebViewListener,
  type WebViewSession,
} from './web-view';

/** The part of the native in-app browser plugin that the payment pages use. */
interface InAppBrowserPlugin {
  openInWebView(options: { url: string; options: Record<string, unknown> }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'browserPageNavigationCompleted',
    listener: (info: { url?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const InAppBrowser = registerPlugin<InAppBrowserPlugin>('InAppBrowser');

/**
 * The phone's web view: the in-app browser over the app, started on the self-submitting page as a data address;
 * every completed navigation reports its address. The browser tells nothing of a page that failed to load (it
 * draws its own error screen and reports no navigation), so while no page has shown, the form's host is checked
 * once: a host that does not answer is a failed page, and the browser is closed at once.
 */
export const capacitorWebView: WebView = {
  open(form: PostedForm, _host: HTMLElement, listener: WebViewListener): WebViewSession {
    let isClosed = false;
    let isShown = false;
    let handle: PluginListenerHandle | null = null;
    void InAppBrowser.addListener('browserPageNavigationCompleted', (info) => {
      if (isClosed || typeof info.url !== 'string') return;
      // The self-submitting start page is the app's own, not a page of the bank.
      if (info.url.startsWith('data:')) return;
      isShown = true;
      listener.onPageShown();
      listener.onPageFinished(info.url);
    }).then((h) => {
      handle = h;
      if (isClosed) void h.remove();
    });
    const url = `data:text/html;charset=utf-8,${encodeURIComponent(selfSubmittingPage(form))}`;
    InAppBrowser.openInWebView({ url, options: {} }).catch(() => {
      console.warn('the in-app browser did not open');
    });
    void answersAtAll(form.action).then((isAnswering) => {
      if (isAnswering || isClosed || isShown) return;
      listener.onPageFailed();
    });
    return {
      close() {
        isClosed = true;
        void handle?.remove();
        void InAppBrowser.close().catch(() => {});
      },
    };
  },
};

import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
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
 * every completed navigation reports its address.
 */
export const capacitorWebView: WebView = {
  open(form: PostedForm, _host: HTMLElement, listener: WebViewListener): WebViewSession {
    let isClosed = false;
    let handle: PluginListenerHandle | null = null;
    void InAppBrowser.addListener('browserPageNavigationCompleted', (info) => {
      if (isClosed || typeof info.url !== 'string') return;
      // The self-submitting start page is the app's own, not a page of the bank.
      if (info.url.startsWith('data:')) return;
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
    return {
      close() {
        isClosed = true;
        void handle?.remove();
        void InAppBrowser.close().catch(() => {});
      },
    };
  },
};

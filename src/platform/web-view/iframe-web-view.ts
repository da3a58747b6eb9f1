import {
  answersAtAll,
  formElement,
  type PostedForm,
  type WebView,
  type WebViewListener,
  type WebViewSession,
} from './web-view';

/** What a page inside the frame posts to tell its address when it cannot be read across origins. */
export const pageFinishedMessageType = 'parvo-web-view-page-finished';

let frameCount = 0;

/**
 * The browser's web view: an iframe that the form is posted into. A finished page of the app's own origin is read
 * on the frame's load; a page of another origin can only tell its address by a message, which counts only when it
 * comes from this very frame and names an address of the origin that sent it.
 *
 * A page that failed to load is the browser's own error page, which the frame cannot read either: so while a page
 * it cannot read is checked (does the form's host answer at all?), the frame is hidden, and a host that does not
 * answer is a failed page, never shown. `answers` is that check.
 */
export function iframeWebViewOf(answers: (address: string) => Promise<boolean> = answersAtAll): WebView {
  return { open: (form, host, listener) => openFrame(form, host, listener, answers) };
}

export const iframeWebView: WebView = iframeWebViewOf();

function openFrame(
  form: PostedForm,
  host: HTMLElement,
  listener: WebViewListener,
  answers: (address: string) => Promise<boolean>,
): WebViewSession {
  frameCount += 1;
  const historyLengthAtOpen = history.length;
  const name = `web-view-${frameCount}`;
  const frame = host.ownerDocument.createElement('iframe');
  frame.name = name;
  frame.title = name;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
  host.appendChild(frame);
  let isClosed = false;
  let hasFailed = false;
  const report = (address: string) => {
    if (!isClosed && !hasFailed && address !== 'about:blank') listener.onPageFinished(address);
  };
  let checks = 0;
  frame.addEventListener('load', () => {
    if (isClosed || hasFailed) return;
    let address: string;
    try {
      address = frame.contentWindow?.location.href ?? '';
    } catch {
      // Another origin's page, or the browser's error page: hidden until the form's host is known to answer.
      // Only the latest load's check counts.
      checks += 1;
      const check = checks;
      frame.style.visibility = 'hidden';
      void answers(form.action).then((isAnswering) => {
        if (isClosed || hasFailed || check !== checks) return;
        if (isAnswering) {
          frame.style.visibility = '';
          listener.onPageShown();
        } else {
          hasFailed = true;
          listener.onPageFailed();
        }
      });
      return;
    }
    checks += 1;
    frame.style.visibility = '';
    // The empty frame loads before the form's answer does.
    if (address === 'about:blank') return;
    listener.onPageShown();
    report(address);
  });
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, href } = data as { type?: unknown; href?: unknown };
    if (type !== pageFinishedMessageType || typeof href !== 'string') return;
    try {
      if (new URL(href).origin !== event.origin) return;
    } catch {
      return;
    }
    report(href);
  };
  window.addEventListener('message', onMessage);
  const element = formElement(host.ownerDocument, form, name);
  element.hidden = true;
  host.appendChild(element);
  element.submit();
  element.remove();
  return {
    close() {
      if (isClosed) return;
      isClosed = true;
      window.removeEventListener('message', onMessage);
      frame.remove();
      // Every page the frame went to left an entry in the page's history; the browser's back button would spend
      // itself on them, so they are stepped over once the frame is gone.
      const frameEntries = history.length - historyLengthAtOpen;
      if (frameEntries > 0) history.go(-frameEntries);
    },
  };
}

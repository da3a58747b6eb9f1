/** A form that a web view posts as its first page: the action and the hidden fields in their order. */
export interface PostedForm {
  action: string;
  fields: ReadonlyArray<readonly [name: string, value: string]>;
}

/** One open web view; closing it removes it and stops its reports. */
export interface WebViewSession {
  close(): void;
}

/** What an open web view reports. */
export interface WebViewListener {
  /** A finished page whose address can be read. */
  onPageFinished(address: string): void;
  /** A page other than the self-submitting start page has loaded, whether or not its address can be read. */
  onPageShown(): void;
  /**
   * A page could not be loaded (no connection, the bank's host out of reach); nothing of it is shown, and the web
   * view reports nothing more until it is closed.
   */
  onPageFailed(): void;
}

/**
 * An embedded web view that starts by posting a form and then reports every page it finishes loading. In the
 * browser it is an iframe placed in `host`; on a phone the in-app browser lies over the app.
 */
export interface WebView {
  open(form: PostedForm, host: HTMLElement, listener: WebViewListener): WebViewSession;
}

/** How long the check that an address answers may take before it counts as not answering. */
export const reachCheckTimeoutMs = 10_000;

/**
 * Whether the host of `address` answers at all: one HEAD request that carries no cookies, stores nothing and whose
 * answer is not read (any status counts as an answer). A lost connection, a host out of reach or no answer within
 * `reachCheckTimeoutMs` is false. A web view uses it where it cannot tell a page of another origin from the
 * browser's own error page.
 */
export async function answersAtAll(
  address: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  timeoutMs = reachCheckTimeoutMs,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The form as a page of its own that posts itself once loaded. The values are set through the DOM and the page
 * is serialised by the browser, so a value can never open a tag or end an attribute.
 */
export function selfSubmittingPage(form: PostedForm): string {
  const page = document.implementation.createHTMLDocument('');
  page.body.appendChild(formElement(page, form));
  page.body.setAttribute('onload', `document.forms[0].submit();`);
  return `<!DOCTYPE html>${page.documentElement.outerHTML}`;
}

/** The hidden form in a document, its values set as properties. */
export function formElement(document: Document, form: PostedForm, target?: string): HTMLFormElement {
  const element = document.createElement('form');
  element.method = 'post';
  element.action = form.action;
  if (target) element.target = target;
  for (const [name, value] of form.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    element.appendChild(input);
  }
  return element;
}

/**
 * Records what was opened; a test plays the pages the web view finishes with `finish` (which shows them too), a
 * page whose address cannot be read with `show`, and a page that could not be loaded with `fail`.
 */
export class FakeWebView implements WebView {
  readonly forms: PostedForm[] = [];
  private listener: WebViewListener | null = null;
  isOpen = false;

  open(form: PostedForm, _host: HTMLElement, listener: WebViewListener): WebViewSession {
    this.forms.push(form);
    this.listener = listener;
    this.isOpen = true;
    return {
      close: () => {
        this.isOpen = false;
        this.listener = null;
      },
    };
  }

  show(): void {
    this.listener?.onPageShown();
  }

  finish(address: string): void {
    this.listener?.onPageShown();
    this.listener?.onPageFinished(address);
  }

  fail(): void {
    this.listener?.onPageFailed();
  }
}

/** The data of one link session; "+clicked_branch_link" is true when a clicked link opened it. */
export type LinkSessionData = Record<string, unknown>;

export const clickedLinkKey = '+clicked_branch_link';

/** What a short link opens: its content, the keys the app reads back when it is clicked, and where it was made. */
export interface ShortLinkRequest {
  canonicalIdentifier: string;
  title: string;
  description: string;
  /** The keys a click delivers in its session data ("PageName", "sku", ...). */
  metadata: Readonly<Record<string, string>>;
  channel: string;
  feature: string;
  campaign: string;
  stage: string;
  /** The link service's own switches ("$ios_nativelink"). */
  controlParams: Readonly<Record<string, string>>;
}

/** The link service: every start of a session (the app opened or brought to front by a link) delivers its data. */
export interface LinkService {
  listen(onSession: (data: LinkSessionData) => void, onError: (error: unknown) => void): () => void;
  /** Answers a short address that opens the app with the request's metadata; rejects when none can be made. */
  createShortLink(request: ShortLinkRequest): Promise<string>;
}

/** Where short links are made: the link service's address for new links and the app's key there. */
export interface ShortLinkEndpoint {
  url: string;
  key: string;
}

/**
 * Link sessions without a phone. The page address the app was opened with stands for the clicked link: its query
 * holds the link keys (`?PageName=product_detail&sku=P1`). The first listener gets that launch session, later
 * listeners (a restarted start-up) a session without a click; `open` is a link clicked while the app runs.
 * Opening a short link the simulator made is a page load with those keys in its query, so it arrives as a launch.
 */
export class SimulatedLinkService implements LinkService {
  private readonly listeners = new Set<(data: LinkSessionData) => void>();
  private launch: LinkSessionData | null;

  /** Short links come from the simulator's own link service at `shortLinks`; without one, none can be made. */
  constructor(
    launchQuery: string,
    private readonly shortLinks: ShortLinkEndpoint | null = null,
  ) {
    this.launch = launchSessionFromQuery(launchQuery);
  }

  async createShortLink(request: ShortLinkRequest): Promise<string> {
    // Sharing is rare; its request code stays out of the start-up bundle.
    const { requestShortLink } = await import('./short-link-request');
    return requestShortLink(this.shortLinks, request);
  }

  listen(onSession: (data: LinkSessionData) => void, _onError: (error: unknown) => void) {
    this.listeners.add(onSession);
    const session = this.launch ?? { [clickedLinkKey]: false };
    this.launch = null;
    setTimeout(() => {
      if (this.listeners.has(onSession)) onSession(session);
    }, 0);
    return () => void this.listeners.delete(onSession);
  }

  open(data: LinkSessionData) {
    const session = { ...data, [clickedLinkKey]: true };
    for (const listener of this.listeners) listener(session);
  }
}

function launchSessionFromQuery(query: string): LinkSessionData {
  const params = new URLSearchParams(query);
  if (![...params.keys()].length) return { [clickedLinkKey]: false };
  return { ...Object.fromEntries(params), [clickedLinkKey]: true };
}

/** The data of one link session; "+clicked_branch_link" is true when a clicked link opened it. */
export type LinkSessionData = Record<string, unknown>;

export const clickedLinkKey = '+clicked_branch_link';

/** The link service: every start of a session (the app opened or brought to front by a link) delivers its data. */
export interface LinkService {
  listen(onSession: (data: LinkSessionData) => void, onError: (error: unknown) => void): () => void;
}

/**
 * Link sessions without a phone. The page address the app was opened with stands for the clicked link: its query
 * holds the link keys (`?PageName=product_detail&sku=P1`). The first listener gets that launch session, later
 * listeners (a restarted start-up) a session without a click; `open` is a link clicked while the app runs.
 */
export class SimulatedLinkService implements LinkService {
  private readonly listeners = new Set<(data: LinkSessionData) => void>();
  private launch: LinkSessionData | null;

  constructor(launchQuery: string) {
    this.launch = launchSessionFromQuery(launchQuery);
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

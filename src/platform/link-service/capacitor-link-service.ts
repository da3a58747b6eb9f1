import { App } from '@capacitor/app';
import {
  clickedLinkKey,
  type LinkService,
  type LinkSessionData,
  type ShortLinkEndpoint,
  type ShortLinkRequest,
} from './link-service';
import { requestShortLink } from './short-link-request';

function sessionFromUrl(url: string | undefined): LinkSessionData {
  if (!url) return { [clickedLinkKey]: false };
  try {
    const params = new URL(url).searchParams;
    return { ...Object.fromEntries(params), [clickedLinkKey]: true };
  } catch {
    return { [clickedLinkKey]: false };
  }
}

/**
 * Links on a phone: the app's own link (universal link or scheme) carries the link keys in its query. Each
 * listener starts with the session the app was opened with; links opened while the app runs follow.
 */
export class CapacitorLinkService implements LinkService {
  private launchTaken = false;

  /** Short links are made by the link service's REST interface (its address and the app's key are settings). */
  constructor(private readonly shortLinks: ShortLinkEndpoint) {}

  createShortLink(request: ShortLinkRequest): Promise<string> {
    return requestShortLink(this.shortLinks, request);
  }

  listen(onSession: (data: LinkSessionData) => void, onError: (error: unknown) => void) {
    const wasTaken = this.launchTaken;
    this.launchTaken = true;
    App.getLaunchUrl()
      .then((launch) => onSession(wasTaken ? { [clickedLinkKey]: false } : sessionFromUrl(launch?.url)))
      .catch(onError);
    const handle = App.addListener('appUrlOpen', ({ url }) => onSession(sessionFromUrl(url)));
    return () => void handle.then((h) => h.remove());
  }
}

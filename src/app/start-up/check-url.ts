/** HEAD probe of one candidate: it passes only with status exactly 200 within the limit. */
export type Probe = (url: string, timeoutMs: number) => Promise<boolean>;

export const probeTimeoutMs = 3000;

export const headProbe: Probe = async (url, timeoutMs) => {
  try {
    const answer = await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(timeoutMs), cache: 'no-store' });
    return answer.status === 200;
  } catch {
    return false;
  }
};

/** The address of the start-up video, chosen once before the first screen. */
export let splashVideoUrl = '';

/**
 * Chooses the start-up video: the primary candidate if it answers 200 within 3 s, else the secondary one the
 * same way, else the fallback, which is never probed.
 */
export async function checkUrl(
  candidates: { primary: string; secondary: string; fallback: string },
  probe: Probe = headProbe,
): Promise<string> {
  if (await probe(candidates.primary, probeTimeoutMs)) splashVideoUrl = candidates.primary;
  else if (await probe(candidates.secondary, probeTimeoutMs)) splashVideoUrl = candidates.secondary;
  else splashVideoUrl = candidates.fallback;
  return splashVideoUrl;
}

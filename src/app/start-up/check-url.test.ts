import { describe, expect, it } from 'vitest';
import { checkUrl, type Probe } from './check-url';

const candidates = { primary: 'https://a/v.mp4', secondary: 'https://b:8443/v.mp4', fallback: 'https://c/v.mp4' };

function probeAnswering(passes: Record<string, boolean>) {
  const probed: string[] = [];
  const probe: Probe = async (url, timeoutMs) => {
    probed.push(`${url}@${timeoutMs}`);
    return passes[url] ?? false;
  };
  return { probe, probed };
}

describe('checkUrl', () => {
  it.each([
    { case: 'the primary answers', passes: { [candidates.primary]: true }, chosen: candidates.primary, probes: 1 },
    {
      case: 'only the secondary answers',
      passes: { [candidates.secondary]: true },
      chosen: candidates.secondary,
      probes: 2,
    },
    { case: 'neither answers', passes: {}, chosen: candidates.fallback, probes: 2 },
  ])('chooses by the probes when $case, never probing the fallback', async ({ passes, chosen, probes }) => {
    const { probe, probed } = probeAnswering(passes);
    await expect(checkUrl(candidates, probe)).resolves.toBe(chosen);
    expect(probed).toHaveLength(probes);
    expect(probed.every((p) => p.endsWith('@3000') && !p.startsWith(candidates.fallback))).toBe(true);
  });
});

/** The version of this build, compared with the version the back end asks for. */
export const appVersion = '1.0.51';

/**
 * Compares two versions as dot-separated whole numbers, component by component, a missing component counting
 * as 0: "1.1.0" is newer than "1.0.51", "1.0.51" equals "1.0.51.0". Answers a negative number when `a` is
 * older, 0 when equal, a positive number when newer, and null when either is not such a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function parseVersion(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/** Whether the back end asks for a version newer than this build; an unreadable version counts as newer. */
export function isUpdateRequired(serverVersion: string, installed = appVersion): boolean {
  const comparison = compareVersions(installed, serverVersion);
  return comparison === null || comparison < 0;
}

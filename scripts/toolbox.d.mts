// Types of the helpers of `toolbox.mjs` that TypeScript files (the journeys' configuration) use.

/** The Chromium named by CHROMIUM_PATH or found on PATH; null when there is none. */
export function findChromium(): string | null;

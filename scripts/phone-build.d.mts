// Types of `phone-build.mjs` for the TypeScript tests that run its check on a fixture.

/** What in the build at `outDir` (dist-phone/ by default) gives the simulated device away; empty when clean. */
export function simulatedDeviceFindings(outDir?: string): string[];

/** The gate of `npm test`: ends the run naming what the phone build should not hold. */
export function checkPhoneBuild(outDir?: string): void;

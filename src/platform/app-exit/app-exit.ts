/** Ends the app process. */
export interface AppExit {
  exit(code: number): void;
}

export class FakeAppExit implements AppExit {
  exitCode: number | null = null;
  exit(code: number) {
    this.exitCode = code;
  }
}

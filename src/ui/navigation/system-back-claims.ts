/**
 * Who takes the system back gesture before the stack of screens: overlays drawn outside the stack (the screen
 * kit's alert) claim it while they show. The latest claim wins; releasing a claim hands the gesture back.
 */
export class SystemBackClaims {
  private readonly claims: (() => void)[] = [];

  claim(onBack: () => void): () => void {
    const claim = () => onBack();
    this.claims.push(claim);
    return () => {
      const index = this.claims.indexOf(claim);
      if (index >= 0) this.claims.splice(index, 1);
    };
  }

  /** Hands the gesture to the latest claim; answers whether there was one. */
  take(): boolean {
    const claim = this.claims.at(-1);
    claim?.();
    return claim !== undefined;
  }
}

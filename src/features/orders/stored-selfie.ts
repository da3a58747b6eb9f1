/**
 * The shopper's verified selfie as the order list downloaded it, handed on to the cards and the detail page for the
 * branch pick-up check. It lives in memory only, never in a file or a cache, and the order list releases it when
 * it closes.
 */
export class StoredSelfie {
  private bytes: Blob | null;
  private address: string | null = null;

  constructor(picture: Blob) {
    this.bytes = picture;
  }

  /** The picture's bytes; null once released. */
  get picture(): Blob | null {
    return this.bytes;
  }

  /** A page-local address of the picture (made on first use) for showing it; null once released. */
  objectUrl(): string | null {
    if (!this.bytes) return null;
    this.address ??= URL.createObjectURL(this.bytes);
    return this.address;
  }

  release(): void {
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = null;
    this.bytes = null;
  }
}

/**
 * The camera, the photo gallery and the file picker. Each gives one file, or null when the user cancels; a
 * refusal (no permission, no camera) rejects, so the caller can say so.
 */
export interface ImagePicker {
  takePhoto(): Promise<File | null>;
  pickImage(): Promise<File | null>;
  /** Any file, or only files with one of the given extensions (without the dot). */
  pickFile(options?: { extensions?: readonly string[] }): Promise<File | null>;
}

export type PickerSource = 'camera' | 'gallery' | 'file';

/** A picker for tests: each call takes the next queued answer (a file, null for a cancel, or an error). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: PickerSource; extensions?: readonly string[] }[] = [];
  private readonly answers: (File | null | Error | DOMException)[] = [];

  /** Queues the answers of the next picks, in order. */
  answer(...answers: (File | null | Error | DOMException)[]): this {
    this.answers.push(...answers);
    return this;
  }

  private async next(source: PickerSource, extensions?: readonly string[]): Promise<File | null> {
    this.calls.push(extensions ? { source, extensions } : { source });
    const answer = this.answers.shift() ?? null;
    if (answer !== null && !(answer instanceof File)) throw answer;
    return answer;
  }

  takePhoto() {
    return this.next('camera');
  }
  pickImage() {
    return this.next('gallery');
  }
  pickFile(options?: { extensions?: readonly string[] }) {
    return this.next('file', options?.extensions);
  }
}

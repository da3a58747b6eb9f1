/**
 * The system back action of a screen that refuses it at times: a re-acceptance screen once its loading has ended
 * (over the document, and over its failed page, whose retry and close mark are the ways on).
 * The route asks the gate; the screen tells it when to refuse.
 */
export class SystemBackGate {
  isRefused = false;
  close: () => void = () => {};

  handle() {
    if (!this.isRefused) this.close();
  }
}

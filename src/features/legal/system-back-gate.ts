/**
 * The system back action of a re-acceptance screen: it closes the screen while the document loads and is refused
 * once the document shows. The route asks the gate; the screen tells it what it shows.
 */
export class SystemBackGate {
  isDocumentShown = false;
  close: () => void = () => {};

  handle() {
    if (!this.isDocumentShown) this.close();
  }
}

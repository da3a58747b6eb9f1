import { type SeedCard, seedCards } from './seed/ekyc-cards';

/**
 * What the simulated OCR does with the next photos of a card; "misread" reads it but loses a vowel mark of the
 * first name, as a glare on the card does, for the applicant to correct.
 */
export type OcrOutcome = 'read' | 'misread' | 'unreadable' | 'no-data';

/** The switches of the identity service, set through POST /__sim/ekyc. */
export interface EkycSwitches {
  /** The ID number of the seeded card in front of the camera. */
  presentedCard: string;
  ocr: OcrOutcome;
  /** Verdicts of the next liveness checks, used up in order; once empty, every selfie is live. */
  liveness: boolean[];
  /** Verdicts of the next face matchings (both kinds), used up in order; once empty, every face matches. */
  faceMatch: boolean[];
  /** The score a face match answers (96.4 when absent); a refused one scores 18.2. */
  faceMatchScore?: number;
}

export type EkycCheck = 'ocr' | 'laser-code' | 'liveness' | 'face-matching-credit-request' | 'face-matching';

/** One answer of the identity service, kept under its request number for later steps to check. */
export interface EkycVerdict {
  requestNo: string;
  check: EkycCheck;
  accepted: boolean;
  /** The card the check concerned, where it named one. */
  idCard: string | null;
  score: number | null;
  /** The SHA-256 digests (hex) of the photos the check was sent, in the order of its parts; absent without photos. */
  photos?: string[];
  at: number;
  /**
   * How many requests the log held when it was answered: it came after each of them, and before any logged later,
   * so "made after that request" is `logged > index` with no clock involved.
   */
  logged: number;
}

function seedSwitches(cards: SeedCard[]): EkycSwitches {
  return { presentedCard: cards[0]!.front.id_card!, ocr: 'read', liveness: [], faceMatch: [] };
}

/** The identity service's cards, switches and verdicts. */
export class EkycStore {
  cards: SeedCard[] = seedCards();
  switches: EkycSwitches = seedSwitches(this.cards);
  readonly verdicts = new Map<string, EkycVerdict>();
  private counter = 0;

  constructor(
    private readonly now: () => number,
    private readonly loggedRequests: () => number,
  ) {}

  reset() {
    this.cards = seedCards();
    this.switches = seedSwitches(this.cards);
    this.verdicts.clear();
    this.counter = 0;
  }

  cardOf(idCard: string | null): SeedCard | null {
    return this.cards.find((c) => c.front.id_card === idCard) ?? null;
  }

  /** Takes the next scripted verdict of a queue, or the default when none is left. */
  static nextOf(queue: boolean[]): boolean {
    return queue.shift() ?? true;
  }

  /** Records a verdict under a new request number ("EKYC", the day, a running number) and answers that number. */
  record(verdict: Omit<EkycVerdict, 'requestNo' | 'at' | 'logged'>): string {
    this.counter += 1;
    const at = this.now();
    const day = new Date(at).toISOString().slice(0, 10).replaceAll('-', '');
    const requestNo = `EKYC${day}${String(this.counter).padStart(6, '0')}`;
    this.verdicts.set(requestNo, { ...verdict, requestNo, at, logged: this.loggedRequests() });
    return requestNo;
  }

  /** The verdict of a request number: what a later step (sale order, application) may check it against. */
  verdict(requestNo: string): EkycVerdict | null {
    return this.verdicts.get(requestNo) ?? null;
  }
}

import type { EkycApi } from '../../api/ekyc-api';
import { warnFailure } from '../../api/failure-log';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import { ekycPaths } from '../../api/services/ekyc-service';
import { ValueNotifier } from '../../core/value-notifier';

/** The laser code is printed in three groups of 3, 7 and 2 characters. */
export const laserBoxLengths = [3, 7, 2] as const;
export const laserCodeLength = 12;

export type LaserBox = 0 | 1 | 2;

export interface LaserCodeState {
  readonly parts: readonly [string, string, string];
  readonly isLoading: boolean;
}

/** The three boxes joined without separators, as the code is sent and returned. */
export const laserIdOf = (state: LaserCodeState) => state.parts.join('');

/** Next reacts only to a whole code, and not while a validation runs. */
export const canSubmitLaserCode = (state: LaserCodeState) =>
  laserIdOf(state).length === laserCodeLength && !state.isLoading;

/**
 * The laser-code step: the code typed in three boxes, checked online with the card's ID number, names and birth
 * date. A refused code stays in the boxes so the applicant can correct it, as often as needed.
 */
export class LaserCodeController extends ValueNotifier<LaserCodeState> {
  constructor(
    private readonly deps: { ekycApi: Pick<EkycApi, 'postThaiCardValidate'> },
    private readonly cardData: ThaiCardOcrData,
  ) {
    super({ parts: ['', '', ''], isLoading: false });
  }

  /** Sets a box's text, cut to the box's length; answers whether the box is now full. */
  setPart(box: LaserBox, text: string): boolean {
    const kept = text.slice(0, laserBoxLengths[box]);
    const parts = [...this.value.parts] as [string, string, string];
    parts[box] = kept;
    this.value = { ...this.value, parts };
    return kept.length === laserBoxLengths[box];
  }

  /** Validates the code; 'ignored' while it is incomplete or a validation runs. */
  async submit(): Promise<{ kind: 'accepted'; laserId: string } | { kind: 'refused' } | { kind: 'ignored' }> {
    if (!canSubmitLaserCode(this.value)) return { kind: 'ignored' };
    const laserId = laserIdOf(this.value);
    const { id_card, first_name, last_name, birth_date } = this.cardData;
    this.value = { ...this.value, isLoading: true };
    let isAccepted = false;
    try {
      const answer = await this.deps.ekycApi.postThaiCardValidate(id_card, first_name, last_name, birth_date, laserId);
      isAccepted = answer.status === 'success' && answer.valid === true;
    } catch (error) {
      warnFailure('postThaiCardValidate', 'POST', ekycPaths.thaiCardValidate, error);
    }
    this.value = { ...this.value, isLoading: false };
    return isAccepted ? { kind: 'accepted', laserId } : { kind: 'refused' };
  }
}

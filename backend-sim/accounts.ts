import { seedPointsClubShoppers } from './seed/points-shoppers';
import { seedStudentApplicants } from './seed/student-applications';
import { lockedAtSeed, type SimUser, seedUsers } from './seed/users';

/** Every one-time password the simulator issues, by SMS or e-mail: five digits, as the OTP entry takes. */
export const simulatorOtp = '12345';
/** An issued one-time password can be confirmed this long. */
const otpLifetimeMs = 5 * 60 * 1000;
/**
 * A confirmed one-time password proves its number or address for the step that follows it (a new PIN, a new account,
 * the account's e-mail, a deletion) this long.
 */
const confirmedWindowMs = 10 * 60 * 1000;

/** A signed-in session lives this long unless it is extended. */
const sessionLifetimeMs = 30 * 60 * 1000;
/** Wrong PINs in a row that lock the account, and for how long. */
const pinAttempts = 5;
const lockMs = 15 * 60 * 1000;

export interface SimSession {
  userCode: string;
  expiresAt: number;
}

/** One one-time password session: where it was sent, and whether it was confirmed and its proof spent. */
export interface SimOtp {
  target: string;
  refCode: string;
  expiresAt: number;
  confirmedAt: number | null;
  isSpent: boolean;
}

const isMobileTarget = (target: string) => /^0\d{9}$/.test(target);

export interface StoredFile {
  requestId: string;
  userCode: string | null;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  contextName: string;
  folder: string;
}

export interface DeviceRegistration {
  device: unknown;
  applicationVersion: unknown;
}

const digitsOf = (mobileNo: string) => mobileNo.replace(/\D/g, '');

/** The people of the simulated back end: accounts, sessions, one-time passwords and uploaded files. */
export class AccountStore {
  users: SimUser[] = [];
  sessions = new Map<string, SimSession>();
  otps = new Map<string, SimOtp>();
  files = new Map<string, StoredFile>();
  devices = new Map<string, DeviceRegistration>();
  failedPins = new Map<string, { count: number; lockedUntil: number }>();
  /** The latest one-time password session of each number or address; an older one can no longer be confirmed. */
  latestOtps = new Map<string, string>();
  /** When each session last passed a PIN check. */
  pinChecks = new Map<string, number>();
  private counter = 0;

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset() {
    this.users = [...seedUsers(this.now()), ...seedPointsClubShoppers(), ...seedStudentApplicants()];
    this.sessions.clear();
    this.otps.clear();
    this.files.clear();
    this.devices.clear();
    this.failedPins.clear();
    this.latestOtps.clear();
    this.pinChecks.clear();
    this.counter = 0;
    for (const mobileNo of lockedAtSeed) {
      const user = this.userByMobile(mobileNo);
      if (user) this.failedPins.set(user.userCode, { count: 0, lockedUntil: this.now() + lockMs });
    }
  }

  /** A fresh identifier: a readable prefix, a counter and a random tail. */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}-${Math.random().toString(36).slice(2, 10)}`;
  }

  /**
   * The account of a mobile number, however its digits are grouped: a profile that keeps "089-555-0401", as older
   * registrations stored it, signs in with the digits the app sends.
   */
  userByMobile(mobileNo: string): SimUser | undefined {
    const digits = digitsOf(mobileNo);
    return digits === '' ? undefined : this.users.find((user) => digitsOf(user.mobileNo) === digits);
  }

  /** The user of a live session, or undefined for an unknown or expired one. */
  userOfSession(sessionId: string | undefined | null): SimUser | undefined {
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session || session.expiresAt <= this.now()) return undefined;
    return this.users.find((user) => user.userCode === session.userCode);
  }

  /**
   * Whether the account is signed in somewhere. An account has one session at a time, on one device: a sign-in
   * while it has one is refused as "signed in elsewhere" unless it is forced, which ends the other one.
   */
  hasLiveSession(user: SimUser): boolean {
    const now = this.now();
    return [...this.sessions.values()].some((s) => s.userCode === user.userCode && s.expiresAt > now);
  }

  openSession(user: SimUser, endingOthers: boolean): string {
    if (endingOthers) this.endSessionsOf(user);
    const sessionId = this.nextId('sid');
    this.sessions.set(sessionId, { userCode: user.userCode, expiresAt: this.now() + sessionLifetimeMs });
    return sessionId;
  }

  extendSession(sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    if (!session || session.expiresAt <= this.now()) return false;
    session.expiresAt = this.now() + sessionLifetimeMs;
    return true;
  }

  endSessionsOf(user: SimUser) {
    for (const [id, session] of this.sessions) if (session.userCode === user.userCode) this.sessions.delete(id);
  }

  /** Seconds since the epoch until which the account refuses PINs, or null when it is not locked. */
  lockedUntil(user: SimUser): number | null {
    const entry = this.failedPins.get(user.userCode);
    return entry && entry.lockedUntil > this.now() ? Math.floor(entry.lockedUntil / 1000) : null;
  }

  /** Counts a wrong PIN; the fifth in a row locks the account. */
  recordWrongPin(user: SimUser) {
    const entry = this.failedPins.get(user.userCode) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= pinAttempts) {
      entry.count = 0;
      entry.lockedUntil = this.now() + lockMs;
    }
    this.failedPins.set(user.userCode, entry);
  }

  clearWrongPins(user: SimUser) {
    this.failedPins.delete(user.userCode);
  }

  /** A new session for a number or address; it takes the place of any earlier one sent there. */
  issueOtp(target: string): { sessionOtpId: string; refCode: string } {
    const sessionOtpId = this.nextId('otp');
    const refCode = `PV${String(1000 + this.counter).slice(-4)}`;
    this.otps.set(sessionOtpId, {
      target,
      refCode,
      expiresAt: this.now() + otpLifetimeMs,
      confirmedAt: null,
      isSpent: false,
    });
    this.latestOtps.set(target, sessionOtpId);
    return { sessionOtpId, refCode };
  }

  /**
   * True once for the simulator's password with the reference of the latest, unexpired session of a number (on the
   * mobile channel) or an address (on the e-mail channel). A reference of an older session, of the other channel or
   * already confirmed is refused.
   */
  confirmOtp(sessionOtpId: unknown, otp: unknown, channel: 'mobile' | 'email'): boolean {
    if (typeof sessionOtpId !== 'string' || otp !== simulatorOtp) return false;
    const issued = this.otps.get(sessionOtpId);
    if (!issued || this.latestOtps.get(issued.target) !== sessionOtpId) return false;
    if (isMobileTarget(issued.target) !== (channel === 'mobile')) return false;
    if (issued.confirmedAt !== null || issued.expiresAt <= this.now()) return false;
    issued.confirmedAt = this.now();
    return true;
  }

  /** The latest session of a number or address when it was confirmed in the last ten minutes and not yet spent. */
  private provenOtp(target: string): SimOtp | null {
    const id = this.latestOtps.get(target);
    const latest = id === undefined ? undefined : this.otps.get(id);
    return latest && !latest.isSpent && this.isRecent(latest.confirmedAt ?? undefined) ? latest : null;
  }

  /** The reference of the latest session of a number or address, when that session has been confirmed. */
  confirmedOtpId(target: string): string | null {
    const id = this.latestOtps.get(target);
    return id !== undefined && this.otps.get(id)?.confirmedAt != null ? id : null;
  }

  /** Whether the number or address was proven by its latest password; `spend` uses the proof up. */
  takeOtpProof(target: string, { spend }: { spend: boolean }): boolean {
    const proven = this.provenOtp(target);
    if (proven && spend) proven.isSpent = true;
    return proven !== null;
  }

  recordPinCheck(sessionId: string) {
    this.pinChecks.set(sessionId, this.now());
  }

  /** Whether a moment recorded in one of the maps above lies within the last ten minutes. */
  isRecent(at: number | undefined): boolean {
    return at !== undefined && at > this.now() - confirmedWindowMs;
  }

  storeFile(file: Omit<StoredFile, 'requestId'>): StoredFile {
    const stored = { ...file, requestId: this.nextId('file') };
    this.files.set(stored.requestId, stored);
    return stored;
  }
}

/**
 * The professional login's setting, `pbkdf2-sha256$<iterations>$<login>$<salt b64>$<hash b64>`:
 * a salted PBKDF2-SHA256 hash of the password, so that the app never carries the password
 * itself. Making one, reading one and checking an entry against it; no screen here, so that the
 * build and `npm run make-login` use the same code.
 */
export const LOGIN_SCHEME = 'pbkdf2-sha256';
/**
 * The current OWASP figure for PBKDF2-SHA256: some 110 to 150 ms in desktop Chromium, so that a
 * phone some five times slower still answers within a second.
 */
export const LOGIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
/** Below this the hash no longer slows down a guess enough to be worth calling one. */
const MIN_ITERATIONS = 10_000;

/** The parts of a credentials setting. */
export interface LoginSetting {
  readonly iterations: number;
  readonly login: string;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * Logins are compared as typed but for surrounding spaces (a phone keyboard adds one after a
 * suggested word) and Unicode normalisation (the same accented letter may arrive composed or not).
 */
export function normaliseLogin(login: string): string {
  return login.trim().normalize('NFC');
}

/** Passwords keep their spaces; only the Unicode normalisation is unified. */
export function normalisePassword(password: string): string {
  return password.normalize('NFC');
}

/** Why a login cannot go into a setting, or undefined when it can. */
export function loginProblem(login: string): string | undefined {
  const normalised = normaliseLogin(login);
  if (normalised === '') return 'the login is empty';
  if (normalised.includes('$')) return 'the login may not contain "$"';
  if (/\s/.test(normalised)) return 'the login may not contain spaces';
  return undefined;
}

/** Reads a credentials setting; undefined when it is empty or not in the expected form. */
export function parseLoginSetting(setting: string): LoginSetting | undefined {
  const parts = setting.trim().split('$');
  if (parts.length !== 5) return undefined;
  const [scheme, count, login, salt64, hash64] = parts as [string, string, string, string, string];
  if (scheme !== LOGIN_SCHEME || !/^\d+$/.test(count)) return undefined;
  const iterations = Number(count);
  if (iterations < MIN_ITERATIONS || login === '' || loginProblem(login) !== undefined) return undefined;
  const salt = fromBase64(salt64);
  const hash = fromBase64(hash64);
  if (!salt || !hash || salt.length === 0 || hash.length * 8 !== HASH_BITS) return undefined;
  return { iterations, login, salt, hash };
}

/** The build's warning when its setting admits nobody, or undefined when it admits someone. */
export function loginSettingWarning(setting: string): string | undefined {
  if (parseLoginSetting(setting)) return undefined;
  const why = setting.trim() === '' ? 'ORVELLE_PRO_LOGIN is not set' : 'ORVELLE_PRO_LOGIN is not a usable setting';
  return `${why}: this build admits nobody to the professional simulator (make a setting with npm run make-login).`;
}

async function pbkdf2(subtle: SubtleCrypto, password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await subtle.importKey('raw', new TextEncoder().encode(normalisePassword(password)), 'PBKDF2', false, ['deriveBits']);
  // A copy, so that the salt is a plain ArrayBuffer-backed view as WebCrypto's types ask.
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/**
 * Compares two byte strings in a time that depends on their lengths only, never on where they
 * first differ.
 */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** The setting that admits `login` with `password`; a random salt unless one is given. */
export async function makeLoginSetting(
  login: string,
  password: string,
  options: { iterations?: number; salt?: Uint8Array; subtle?: SubtleCrypto } = {},
): Promise<string> {
  const problem = loginProblem(login);
  if (problem) throw new RangeError(problem);
  if (password === '') throw new RangeError('the password is empty');
  const iterations = options.iterations ?? LOGIN_ITERATIONS;
  if (!Number.isInteger(iterations) || iterations < MIN_ITERATIONS)
    throw new RangeError(`iterations must be a whole number of at least ${MIN_ITERATIONS}`);
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const salt = options.salt ?? globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await pbkdf2(subtle, password, salt, iterations);
  return [LOGIN_SCHEME, String(iterations), normaliseLogin(login), toBase64(salt), toBase64(hash)].join('$');
}

export type LoginOutcome = 'admitted' | 'missing' | 'refused' | 'unavailable';

/**
 * Checks one entry of the popup against the setting. The password is hashed even when the
 * login is wrong, so that the answer takes as long either way.
 */
export async function checkLogin(
  setting: string,
  login: string,
  password: string,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Promise<LoginOutcome> {
  if (normaliseLogin(login) === '' || password === '') return 'missing';
  const accepted = parseLoginSetting(setting);
  // Without a secure context (a page served over plain http) the browser offers no WebCrypto.
  if (!accepted || !subtle) return 'unavailable';
  const encoder = new TextEncoder();
  const loginMatches = constantTimeEqual(encoder.encode(normaliseLogin(login)), encoder.encode(accepted.login));
  const hash = await pbkdf2(subtle, password, accepted.salt, accepted.iterations);
  const passwordMatches = constantTimeEqual(hash, accepted.hash);
  return loginMatches && passwordMatches ? 'admitted' : 'refused';
}

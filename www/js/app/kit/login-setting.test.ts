/*
 * Follows a login setting through its life with the real WebCrypto: it is made from a login and a
 * password, read back into its parts, and entries are checked against it. Two expected values come
 * from outside the code, a published hash vector and the demo login in the README, so the tests do
 * more than agree with the implementation. Most `checkLogin` cases share one setting, made on
 * first use with few iterations because each check derives a hash again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PRO_LOGIN } from '~/scripts/demo-login';
import { checkLogin, constantTimeEqual, LOGIN_ITERATIONS, loginSettingWarning, makeLoginSetting, parseLoginSetting } from './login-setting';

// The fewest iterations a setting may carry: keeps these tests fast.
const FAST = 10_000;
const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (value: string) => new TextEncoder().encode(value);

/** The demo login documented in the README, which the default setting must admit. */
function readmeDemoLogin(): { login: string; password: string } {
  const readme = readFileSync(resolve(import.meta.dirname, '../../../../README.md'), 'utf8');
  const section = readme.split('## Professional access')[1] ?? '';
  // Takes the first line made of exactly two backquoted cells. A missing heading leaves the
  // section empty, which ends in the error below.
  const row = /^\|\s*`([^`]+)`\s*\|\s*`([^`]+)`\s*\|$/m.exec(section);
  if (!row?.[1] || !row[2]) throw new Error('the README documents no demo login');
  return { login: row[1], password: row[2] };
}

describe('constantTimeEqual', () => {
  // The last three pairs differ in length. A missing byte is compared as 0, so for 1, 2 against 1,
  // 2, 0 the bytes agree and the lengths decide: 2 XOR 3 is 1, not 0.
  it.each([
    [bytes(), bytes(), true],
    [bytes(1, 2, 3), bytes(1, 2, 3), true],
    [bytes(9, 2, 3), bytes(1, 2, 3), false],
    [bytes(1, 2, 3), bytes(1, 2, 9), false],
    [bytes(1, 2), bytes(1, 2, 0), false],
    [bytes(1, 2, 0), bytes(1, 2), false],
    [bytes(), bytes(0), false],
  ])('%o against %o is %s', (a, b, equal) => {
    expect(constantTimeEqual(a, b)).toBe(equal);
  });
});

describe('makeLoginSetting', () => {
  it('hashes with PBKDF2-SHA256 (RFC 7914 vector) and writes the setting form', async () => {
    // A fixed salt and count make the hash repeatable; the 64 hex digits below are the 32 bytes
    // that a setting stores.
    const setting = await makeLoginSetting('x', 'Password', { salt: text('NaCl'), iterations: 80_000 });
    const expected = Buffer.from('4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56', 'hex').toString('base64');
    expect(setting).toBe(`pbkdf2-sha256$80000$x$${Buffer.from('NaCl').toString('base64')}$${expected}`);
  });

  it('takes the tuned iterations and a fresh salt by default', async () => {
    const [first, second] = await Promise.all([makeLoginSetting('pro', 'secret'), makeLoginSetting('pro', 'secret')]);
    expect(parseLoginSetting(first)?.iterations).toBe(LOGIN_ITERATIONS);
    expect(parseLoginSetting(first)?.salt).toHaveLength(16);
    expect(first).not.toBe(second);
  });

  // A `$` in the login would split the setting into a sixth part, and 9,999 is one below the
  // minimum. The function is async, so its RangeError arrives as a rejected promise.
  it.each([
    ['', 'secret', {}],
    ['   ', 'secret', {}],
    ['pro$1', 'secret', {}],
    ['pro user', 'secret', {}],
    ['pro', '', {}],
    ['pro', 'secret', { iterations: 9_999 }],
    ['pro', 'secret', { iterations: 12_000.5 }],
  ])('refuses login %j, password %j, options %o', async (login, password, options) => {
    await expect(makeLoginSetting(login, password, options)).rejects.toThrow(RangeError);
  });
});

describe('parseLoginSetting', () => {
  const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';
  const hash = Buffer.alloc(32, 7).toString('base64');

  it('reads the five parts', () => {
    expect(parseLoginSetting(` pbkdf2-sha256$150000$pro.demo$${salt}$${hash}\n`)).toEqual({
      iterations: 150_000,
      login: 'pro.demo',
      salt: text('saltsaltsaltsalt'),
      hash: new Uint8Array(32).fill(7),
    });
  });

  // A setting needs five parts: the missing one leaves four, the extra one makes six, and the last
  // row has two. `15e4` is a number to JavaScript but no run of digits, and 20 bytes are 160 bits
  // where 256 are needed.
  it.each([
    ['empty', ''],
    ['another scheme', `pbkdf2-sha1$150000$pro$${salt}$${hash}`],
    ['a missing part', `pbkdf2-sha256$150000$${salt}$${hash}`],
    ['an extra part', `pbkdf2-sha256$150000$pro$x$${salt}$${hash}`],
    ['iterations that are no number', `pbkdf2-sha256$15e4$pro$${salt}$${hash}`],
    ['too few iterations', `pbkdf2-sha256$1000$pro$${salt}$${hash}`],
    ['an empty login', `pbkdf2-sha256$150000$$${salt}$${hash}`],
    ['a salt that is no base64', `pbkdf2-sha256$150000$pro$sel!$${hash}`],
    ['a hash of the wrong length', `pbkdf2-sha256$150000$pro$${salt}$${Buffer.alloc(20).toString('base64')}`],
    ['a .env file expansion that ate the "$" parts', `pbkdf2-sha256$150000.demo===`],
  ])('rejects %s', (_case, setting) => {
    expect(parseLoginSetting(setting)).toBeUndefined();
  });
});

describe('checkLogin', () => {
  // The accented letter is one code point here and a plain e with a combining accent below. The
  // raw strings differ; NFC normalisation makes their hashes agree.
  const composed = 'Cl\u00e9-Pro 2024';
  const decomposed = 'Cle\u0301-Pro 2024';
  let setting: Promise<string> | undefined;
  const accepted = () => (setting ??= makeLoginSetting('pro.demo', composed, { iterations: FAST }));

  // Only the login is trimmed, so a trailing space changes the password's hash. A login of blanks
  // is answered as missing before the setting is even read.
  it.each([
    ['the right login and password', 'pro.demo', composed, 'admitted'],
    ['the login with the spaces a keyboard adds', ' pro.demo ', composed, 'admitted'],
    ['the password typed in decomposed form', 'pro.demo', decomposed, 'admitted'],
    ['a wrong password', 'pro.demo', 'Cle-Pro 2024', 'refused'],
    ['the password with a trailing space', 'pro.demo', `${composed} `, 'refused'],
    ['the password in other case', 'pro.demo', composed.toUpperCase(), 'refused'],
    ['a wrong login', 'pro.demo2', composed, 'refused'],
    ['the login in other case', 'PRO.DEMO', composed, 'refused'],
    ['no login', '  ', composed, 'missing'],
    ['no password', 'pro.demo', '', 'missing'],
  ])('%s: %s', async (_case, login, password, outcome) => {
    expect(await checkLogin(await accepted(), login, password)).toBe(outcome);
  });

  it('hashes the password also when the login is wrong', async () => {
    const subtle = globalThis.crypto.subtle;
    let derivations = 0;
    const counting = {
      importKey: subtle.importKey.bind(subtle),
      deriveBits: (...args: Parameters<SubtleCrypto['deriveBits']>) => {
        derivations++;
        return subtle.deriveBits(...args);
      },
    } as unknown as SubtleCrypto;
    // The shared setting is made with the global WebCrypto, so the count covers this check alone.
    // The password is right and the login wrong: returning before the hash would leave the count
    // at 0.
    expect(await checkLogin(await accepted(), 'someone', composed, counting)).toBe('refused');
    expect(derivations).toBe(1);
  });

  it('cannot admit without a usable setting or without WebCrypto', async () => {
    expect(await checkLogin('', 'pro.demo', composed)).toBe('unavailable');
    expect(await checkLogin('pbkdf2-sha256$150000.demo===', 'pro.demo', composed)).toBe('unavailable');
    // An explicit null means no WebCrypto; undefined would bring back the default parameter.
    expect(await checkLogin(await accepted(), 'pro.demo', composed, null)).toBe('unavailable');
  });

  it("the demo build's setting admits the demo login of the README, and only it", async () => {
    const demo = readmeDemoLogin();
    expect(parseLoginSetting(DEMO_PRO_LOGIN)?.iterations).toBe(LOGIN_ITERATIONS);
    expect(await checkLogin(DEMO_PRO_LOGIN, demo.login, demo.password)).toBe('admitted');
    expect(await checkLogin(DEMO_PRO_LOGIN, demo.login, `${demo.password}x`)).toBe('refused');
    expect(DEMO_PRO_LOGIN).not.toContain(demo.password);
  });

  it('a build without the setting admits nobody, and says so', async () => {
    vi.stubEnv('ORVELLE_PRO_LOGIN', '');
    // Drops the modules already loaded, so that the import below runs the settings module again
    // under the stubbed variable.
    vi.resetModules();
    try {
      const { settings } = await import('../settings');
      const demo = readmeDemoLogin();
      expect(settings.professionalLogin).toBe('');
      expect(await checkLogin(settings.professionalLogin, demo.login, demo.password)).toBe('unavailable');
      expect(loginSettingWarning(settings.professionalLogin)).toMatch(/^ORVELLE_PRO_LOGIN is not set: this build admits nobody/);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // The first setting has five parts and enough iterations, but four base64 characters hold 3
  // bytes of hash, not 32. The second is blank once trimmed, which selects the other wording.
  it.each([
    ['pbkdf2-sha256$600000$pro.demo$AAAA$BBBB', /^ORVELLE_PRO_LOGIN is not a usable setting: this build admits nobody/],
    ['  ', /^ORVELLE_PRO_LOGIN is not set/],
  ])('warns about the setting %j', (setting, warning) => {
    expect(loginSettingWarning(setting)).toMatch(warning);
  });

  it('does not warn about a usable setting', () => {
    expect(loginSettingWarning(DEMO_PRO_LOGIN)).toBeUndefined();
  });
});

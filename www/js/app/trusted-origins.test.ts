/*
 * Checks which addresses pass as showable inside the app, given an own origin and a list of hosts.
 * The list is module state, so each test configures it before asking, and a refused list leaves
 * only the own origin accepted.
 */
import { describe, expect, it } from 'vitest';
import { WHITELIST_STYLES } from './config';
import { memoryConsole } from './platform/debug-console';
import { configureTrustedOrigins, isTrustedResource, trustedHosts } from './trusted-origins';

const ORIGIN = 'http://127.0.0.1:4173';
const HOSTS = ['appmaker.example.com', 'youtube.com', 'tarven-notaires.nc'];

describe('trusted resource origins', () => {
  it.each([
    ['https://youtube.com/watch?v=1', true],
    ['http://youtube.com/embed/x', true],
    ['https://www.youtube.com/embed/x', true],
    ['https://YOUTUBE.com/embed/x', true],
    ['https://youtube.com/', false],
    ['https://youtube.com', false],
    ['ftp://youtube.com/file', false],
    ['https://m.youtube.com/embed/x', false],
    ['https://www.www.youtube.com/embed/x', false],
    ['https://youtube.com.evil.example/x', false],
    ['https://evil.example/https://youtube.com/x', false],
    ['https://youtube.com@evil.example/x', false],
    ['javascript:alert(1)//youtube.com/x', false],
    ['https://tarven-notaires.nc/magazine/12', true],
    [`${ORIGIN}/data/tables/plan.json`, true],
    ['data/images/logo.png', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ toString: () => `${ORIGIN}/x` }, false],
  ])('%s → %s', (address, trusted) => {
    configureTrustedOrigins(HOSTS, ORIGIN);
    expect(isTrustedResource(address)).toBe(trusted);
  });

  it('refuses a list with an unusable host, logs the styled line, and keeps only the own origin', () => {
    const log = memoryConsole();
    // The second name throws while the list is being built, so the valid first host is lost with
    // it.
    configureTrustedOrigins(['youtube.com', 'not a host/'], ORIGIN, log);
    expect(log.lines).toEqual([['%cerror: %cdomain whitelist', ...WHITELIST_STYLES]]);
    expect(trustedHosts()).toEqual([]);
    expect(isTrustedResource('https://youtube.com/watch')).toBe(false);
    expect(isTrustedResource(`${ORIGIN}/index.html`)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { GUARD_STYLES } from './config';
import { memoryConsole } from './platform/debug-console';
import { runGuarded } from './screen-frame';

describe('error guard of a screen’s own logic', () => {
  it('logs the styled line with the route key, then the error, and skips what follows', () => {
    const log = memoryConsole();
    const done: string[] = [];
    const failure = new ReferenceError('analytics bridge is not available');
    runGuarded(
      'frais_particulier',
      () => {
        done.push('form');
        throw failure;
      },
      log,
    );
    expect(done).toEqual(['form']);
    expect(log.lines).toEqual([
      ['%cerror: %cPage: `frais_particulier` and field: `Custom Controller`', ...GUARD_STYLES],
      [failure],
    ]);
  });

  it('writes nothing when the statements succeed', () => {
    const log = memoryConsole();
    runGuarded('actualite', () => undefined, log);
    expect(log.lines).toEqual([]);
  });
});

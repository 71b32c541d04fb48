import { memoryStore } from '../../app/platform/store';
import type { KeepPorts } from './keep-simulation';
import type { PdfSubject } from './simulation-sheets';
import { simulationStore } from './simulation-store';

/**
 * Keep ports for tests: an in-memory store, a title popup that answers `title` (the default when
 * undefined is given back as "cancel" only if `cancel`), recorded notices and shared subjects.
 */
export function fakeKeepPorts(options: { title?: string; cancel?: boolean; now?: () => Date } = {}) {
  const backing = memoryStore();
  const notices: string[] = [];
  const shared: PdfSubject[] = [];
  const ports: KeepPorts = {
    store: simulationStore(backing),
    askTitle: (defaultTitle) => Promise.resolve(options.cancel ? undefined : (options.title ?? defaultTitle)),
    notice: (text) => void notices.push(text),
    share: (subject) => {
      shared.push(subject);
      return Promise.resolve();
    },
    now: options.now ?? (() => new Date('2026-12-24T09:41:00Z')),
  };
  return { ports, backing, notices, shared };
}

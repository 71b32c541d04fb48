import { settings } from '../settings';
import { scriptedAnswers, type ScriptedAnswer } from './http';
import { runtimeTimers, type Timers } from './timers';

/** Why a JSONP request failed. */
export type JsonpFailure = 'refused' | 'load-error' | 'timeout' | 'no-callback';

export class JsonpError extends Error {
  constructor(readonly reason: JsonpFailure) {
    super(`JSONP request failed: ${reason}`);
    this.name = 'JsonpError';
  }
}

/** JSONP: the text `JSON_CALLBACK` of the URL names a one-time callback; its argument is the data. */
export interface JsonpClient {
  request(url: string): Promise<unknown>;
}

export interface JsonpOptions {
  /**
   * The origins a script may come from. A JSONP answer runs as script inside the app, so any
   * other address is refused before anything is loaded.
   */
  allowedOrigins: () => readonly string[];
  timeoutMs?: number;
  doc?: Document;
  timers?: Timers;
}

export const JSONP_TIMEOUT_MS = 15_000;
const CALLBACK_TEXT = 'JSON_CALLBACK';
const CALLBACK_PREFIX = '__orvelle_jsonp_';

type CallbackTable = Record<string, ((data?: unknown) => void) | undefined>;

let sequence = 0;

/**
 * The real client: a script element whose address carries the callback's name. It fails on the
 * script's load error, on the timeout, and at once when the script has loaded without calling
 * back (a server that ignores the callback parameter answers plain JSON, which runs as an inert
 * script). Afterwards the script element and the global callback are gone.
 */
export function createJsonpClient(options: JsonpOptions): JsonpClient {
  const { timeoutMs = JSONP_TIMEOUT_MS, timers = runtimeTimers } = options;
  return {
    request(url) {
      const doc = options.doc ?? document;
      const name = `${CALLBACK_PREFIX}${(sequence += 1)}`;
      let address: URL;
      try {
        address = new URL(url.replace(CALLBACK_TEXT, name), doc.baseURI);
      } catch {
        return Promise.reject(new JsonpError('refused'));
      }
      const allowed = options.allowedOrigins();
      if (!/^https?:$/.test(address.protocol) || !allowed.includes(address.origin)) {
        return Promise.reject(new JsonpError('refused'));
      }
      const callbacks = (doc.defaultView ?? globalThis) as unknown as CallbackTable;
      const script = doc.createElement('script');
      return new Promise((resolve, reject) => {
        let settled = false;
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          timers.clear(timer);
          script.remove();
          delete callbacks[name];
          outcome();
        };
        const timer = timers.set(() => finish(() => reject(new JsonpError('timeout'))), timeoutMs);
        callbacks[name] = (data?: unknown) => finish(() => resolve(data));
        script.addEventListener('load', () => finish(() => reject(new JsonpError('no-callback'))));
        script.addEventListener('error', () => finish(() => reject(new JsonpError('load-error'))));
        script.src = address.href;
        doc.head.append(script);
      });
    },
  };
}

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** The data hosts: the news site, the hosted database, and the app's own origin (packaged tables). */
export function dataHostOrigins(): string[] {
  const origins = [settings.wordpressUrl, settings.databaseUrl].map(originOf);
  if (typeof location !== 'undefined') origins.push(location.origin);
  return origins.filter((origin): origin is string => origin !== undefined);
}

export const jsonpClient: JsonpClient = createJsonpClient({ allowedOrigins: dataHostOrigins });

/**
 * A fake client for tests, scripted like `scriptedHttp`: a `body` answer calls back with it, a
 * `status` answer fails (the status itself means nothing to JSONP). `calls` lists the URLs.
 */
export function scriptedJsonp(...answers: ScriptedAnswer[]): JsonpClient & { calls: string[] } {
  const { calls, answer } = scriptedAnswers(answers, () => new JsonpError('no-callback'));
  return { calls, request: answer };
}

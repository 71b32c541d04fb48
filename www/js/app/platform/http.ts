import { runtimeTimers } from './timers';

/**
 * How long a GET may take, from sending it to the last byte of its body. A network that takes
 * the connection and then says nothing (a captive portal, a dying mobile link) would otherwise
 * keep a screen waiting for ever; past the limit the GET fails as one that got no answer.
 */
export const GET_TIME_LIMIT_MS = 15_000;

/**
 * The status reported when a request got no HTTP answer at all (no network, refused connection,
 * a reply cut off, a cross-origin refusal): 0, as the browser's own request object reports it.
 */
export const NO_ANSWER_STATUS = 0;

/** A failed request: its HTTP status, or `NO_ANSWER_STATUS` when nothing answered. */
export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP GET failed (${status})`);
    this.name = 'HttpError';
  }
}

/** The status of any failure of a request: an `HttpError`'s, else no answer. */
export function failureStatus(error: unknown): number {
  return error instanceof HttpError ? error.status : NO_ANSWER_STATUS;
}

/** HTTP GET of a JSON body. */
export interface HttpClient {
  /**
   * Sends the GET with no added headers and no added query parameters and parses the body as
   * JSON. Rejects with an `HttpError`: the status when it is outside 200 to 299 (or the body is
   * not JSON), `NO_ANSWER_STATUS` when no answer came, or not all of it within the time limit.
   */
  getJson(url: string): Promise<unknown>;
}

type FetchFunction = (url: string, init: { signal: AbortSignal; cache: RequestCache }) => Promise<Response>;

async function readJson(fetchFunction: FetchFunction, url: string, signal: AbortSignal): Promise<unknown> {
  let response: Response;
  try {
    // Past the browser's HTTP cache: a second GET of an address would otherwise wait behind the
    // first one's answer (the cache lets one request per address at a time), and the time limit
    // would count that wait. The feeds keep their own copies.
    response = await fetchFunction(url, { signal, cache: 'no-store' });
  } catch {
    throw new HttpError(NO_ANSWER_STATUS);
  }
  if (!response.ok) throw new HttpError(response.status);
  try {
    return (await response.json()) as unknown;
  } catch {
    throw new HttpError(signal.aborted ? NO_ANSWER_STATUS : response.status);
  }
}

/**
 * The real client, over `fetch`; a test may hand in its own `fetch`. The time limit runs on the
 * app's timers: when it is up the request is aborted and the GET fails at once, whether or not
 * the `fetch` in use heeds the abort.
 */
export function createHttpClient(fetchFunction: FetchFunction = (url, init) => fetch(url, init)): HttpClient {
  return {
    getJson(url) {
      const controller = new AbortController();
      return new Promise((resolve, reject) => {
        const timer = runtimeTimers.set(() => {
          controller.abort();
          reject(new HttpError(NO_ANSWER_STATUS));
        }, GET_TIME_LIMIT_MS);
        readJson(fetchFunction, url, controller.signal)
          .then(resolve, reject)
          .finally(() => runtimeTimers.clear(timer));
      });
    },
  };
}

export const httpClient: HttpClient = createHttpClient();

/** One scripted answer of a fake client: a body, or a status to fail with, after `delayMs`. */
export type ScriptedAnswer = { delayMs?: number } & ({ body: unknown } | { status: number });

/**
 * A fake client for tests: each call takes the next answer (the last one repeats) and settles
 * after its delay on the runtime's timers, so a fake clock drives it. `calls` lists the URLs.
 */
export function scriptedHttp(...answers: ScriptedAnswer[]): HttpClient & { calls: string[] } {
  const { calls, answer } = scriptedAnswers(answers, (status) => new HttpError(status));
  return { calls, getJson: answer };
}

/** The scripted answers of a fake client, taken in turn; the last one repeats. */
export function scriptedAnswers(answers: readonly ScriptedAnswer[], failure: (status: number) => Error) {
  const calls: string[] = [];
  return {
    calls,
    answer(url: string): Promise<unknown> {
      const next = answers[Math.min(calls.length, answers.length - 1)];
      calls.push(url);
      return settleLater(next, failure);
    },
  };
}

/**
 * Settles a scripted answer after its delay on the runtime's timers, or at once (on the
 * microtask queue) without one; a missing answer fails as no answer.
 */
function settleLater(answer: ScriptedAnswer | undefined, failure: (status: number) => Error): Promise<unknown> {
  const settle = () =>
    answer && 'body' in answer ? Promise.resolve(answer.body) : Promise.reject(failure(answer?.status ?? NO_ANSWER_STATUS));
  const delay = answer?.delayMs ?? 0;
  return delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)).then(settle) : settle();
}

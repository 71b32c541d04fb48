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
   * not JSON), `NO_ANSWER_STATUS` when no answer came.
   */
  getJson(url: string): Promise<unknown>;
}

type FetchFunction = (url: string) => Promise<Response>;

/** The real client, over `fetch`; a test may hand in its own `fetch`. */
export function createHttpClient(fetchFunction: FetchFunction = (url) => fetch(url)): HttpClient {
  return {
    async getJson(url) {
      let response: Response;
      try {
        response = await fetchFunction(url);
      } catch {
        throw new HttpError(NO_ANSWER_STATUS);
      }
      if (!response.ok) throw new HttpError(response.status);
      try {
        return (await response.json()) as unknown;
      } catch {
        throw new HttpError(response.status);
      }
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

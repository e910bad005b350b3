/**
 * Replaces global fetch with scripted replies, recording every request, for tests that must
 * force a status or a missing reply.
 */
export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
};

export type ScriptedReply =
  | { status: number; body?: unknown; text?: string }
  | 'no reply'
  | ((request: RecordedRequest) => ScriptedReply);

/**
 * A function or a single reply answers every request; a record picks the reply by URL ending.
 */
export function scriptFetch(reply: ScriptedReply | Record<string, ScriptedReply>) {
  const requests: RecordedRequest[] = [];
  const resolveReply = (request: RecordedRequest): ScriptedReply => {
    // The string is ruled out before `in`, which throws on a primitive. A record with a key named
    // `status` would count as a single reply.
    if (typeof reply === 'function' || reply === 'no reply' || 'status' in reply)
      return reply as ScriptedReply;
    // The first matching key in the record's order wins, so a longer ending must precede a shorter
    // one it contains.
    const key = Object.keys(reply).find((path) => request.url.endsWith(path));
    return key ? reply[key] : { status: 404, body: { msg: 'not scripted' } };
  };
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
    };
    // Recorded before the answer is worked out, so requests that get 'no reply' are listed too.
    requests.push(request);
    let answer = resolveReply(request);
    while (typeof answer === 'function') answer = answer(request);
    if (answer === 'no reply') throw new TypeError('Network request failed');
    // `text` wins over `body`, even when empty, which lets a test send malformed JSON.
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      text: async () => text,
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

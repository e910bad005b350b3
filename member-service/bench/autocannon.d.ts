// The few parts of autocannon's API the bench uses.
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    body?: string;
    headers?: Record<string, string>;
    /**
     * Called as a request is prepared; what it returns is sent, so headers or body can vary
     * between requests.
     */
    setupRequest?: (request: Request) => Request;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    requests?: Request[];
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p99: number; average: number; mean: number };
    duration: number;
    /**
     * Counts replies with other statuses, while errors counts requests that got no reply, so check
     * both.
     */
    non2xx: number;
    '2xx': number;
    errors: number;
  }
  function autocannon(
    options: Options,
    done: (error: Error | null, result: Result) => void,
  ): unknown;
  export default autocannon;
}

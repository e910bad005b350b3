/**
 * A queue of scripted answers with a default for when it runs dry, and a log of the arguments
 * each call got. The fakes of asynchronous device calls share it.
 */
export function createAnswers<Args extends unknown[], Result>(fallback: Result) {
  const queue: Result[] = [];
  const calls: Args[] = [];
  const state = { fallback };
  return {
    calls,
    /** The next calls answer these, in order. */
    queue(...answers: Result[]) {
      queue.push(...answers);
    },
    /** Every call after the queue answers this. */
    always(answer: Result) {
      state.fallback = answer;
    },
    take(...args: Args): Result {
      calls.push(args);
      return queue.length > 0 ? (queue.shift() as Result) : state.fallback;
    },
    reset() {
      queue.length = 0;
      calls.length = 0;
      state.fallback = fallback;
    },
  };
}

// The receipt camera hands its picture back to the top-up form here rather than in route params:
// a picture can be a data URL of megabytes, which has no place in the navigation state or the
// browser's address. One picture waits at a time, for the form the camera was opened from.
let waiting: string | undefined;

/** The camera's picture, for the form to take when it is back on screen. */
export function handOverReceipt(location: string): void {
  waiting = location;
}

/** The picture the camera left, once: a second take finds nothing. */
export function takeReceipt(): string | undefined {
  const location = waiting;
  waiting = undefined;
  return location;
}

import { toast } from '../platform/toast';

/** Longer than any toast stays up: a host that never reports its toast gone cannot stall the queue. */
const GIVE_UP_AFTER_MS = 4000;

const waiting: string[] = [];
let showing = false;

function showNext(): void {
  const text = waiting.shift();
  if (text === undefined) {
    showing = false;
    return;
  }
  showing = true;
  let done = false;
  const next = () => {
    if (done) return;
    done = true;
    clearTimeout(giveUp);
    showNext();
  };
  const giveUp = setTimeout(next, GIVE_UP_AFTER_MS);
  toast.showToast(text, next);
}

/**
 * A short toast at the top of the screen; returns at once. Toasts raised while one is up wait
 * their turn in order (the toast library would replace the one on screen); the same text raised
 * again while it is still waiting is shown once.
 */
export function popToast(text?: string): void {
  const message = text ?? '';
  if (waiting.at(-1) === message) return;
  waiting.push(message);
  if (!showing) showNext();
}

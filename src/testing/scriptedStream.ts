import type { StreamRequest } from '../core/live/connection';

export const READY = 'event: ready\ndata: {"heartbeatMs":15000}\n\n';

/**
 * A live stream whose reply the test writes: headers with a status, then body text arriving in
 * pieces, as XMLHttpRequest reports them (readyState 2, then 3 with a longer responseText on
 * every progress, then 4 at the end).
 */
export class ScriptedRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  address = '';
  aborted = false;
  onprogress: ((event: unknown) => void) | null = null;
  onreadystatechange: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  open(_method: string, address: string) {
    this.address = address;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.aborted = true;
  }
  answer(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.({});
  }
  write(text: string) {
    this.readyState = 3;
    this.responseText += text;
    this.onprogress?.({});
  }
  /** Answered 200 with the stream's first words. */
  open200(text = READY) {
    this.answer(200);
    this.write(text);
  }
  finish() {
    this.readyState = 4;
    this.onreadystatechange?.({});
  }
  fail() {
    this.readyState = 4;
    this.status = 0;
    this.onerror?.({});
    this.onreadystatechange?.({});
  }
}

/** Every request the app opens, newest last, and the factory that hands them to it. */
export function scriptedStreams() {
  const requests: ScriptedRequest[] = [];
  return {
    requests,
    createRequest: () => {
      const request = new ScriptedRequest();
      requests.push(request);
      return request as unknown as StreamRequest;
    },
    latest: () => requests[requests.length - 1],
  };
}

/** Whether the device has a connection: the platform's own view, which may lag a moment. */
export type Network = {
  /** The state known now; true when the platform cannot tell yet. */
  isOnline(): boolean;
  /** Calls `listener` on every change; gives back the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
};

export interface NetworkState {
  /** Asks the platform once whether a connection exists. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every report of the connection status; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

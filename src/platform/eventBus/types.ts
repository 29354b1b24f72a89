/** The in-process named events. */
export type AppEvents = {
  serviceUpdate: string;
  busCityUpdate: string;
};

export interface EventBus {
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void;
  on<K extends keyof AppEvents>(name: K, listener: (payload: AppEvents[K]) => void): () => void;
}

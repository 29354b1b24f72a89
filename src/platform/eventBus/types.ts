/** A departure as the order names it: values as the seat plan handed them on. */
export interface PlacedDeparture {
  serviceId: unknown;
  date: unknown;
  timeId: unknown;
  scheduleId: unknown;
}

/** The in-process named events. */
export type AppEvents = {
  serviceUpdate: string;
  busCityUpdate: string;
  /** An order was placed for this departure, so its seat plan is out of date. */
  busOrderPlaced: PlacedDeparture;
};

export interface EventBus {
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void;
  on<K extends keyof AppEvents>(name: K, listener: (payload: AppEvents[K]) => void): () => void;
}

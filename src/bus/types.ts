// The records the bus screens hand each other through navigation parameters are typed beside the route
// table, which names them; the fare step's totals stay here.
export type {
  BookingData,
  CityEntry,
  DepartureRecord,
  RequestData,
  SeatPlanData,
  TimesResponse,
} from '../shell/navigation/handOver';

/** The three amounts the fare step hands to the order form. */
export interface FareTotals {
  totalAmount: unknown;
  totalPayable: unknown;
  totalDiscount: number;
}

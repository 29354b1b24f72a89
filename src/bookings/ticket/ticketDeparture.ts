/** What the calendar entry and the reminder need of a bus booking. */
export interface TicketDeparture {
  /** The order reference, unique per order: the calendar entry's UID and the reminder's key. */
  reference: string;
  /** Display names of the two cities. */
  origin: string;
  destination: string;
  /** The departure terminal's address, '' when unknown. */
  terminalAddress: string;
  /** "YYYY-MM-DD" and 24-hour "HH:mm" in the platform's local time (Asia/Karachi); time '' when unknown. */
  date: string;
  time: string;
  /** Seat labels as shown on the ticket. */
  seats: string[];
  ticketCode: string;
  operator: string;
}

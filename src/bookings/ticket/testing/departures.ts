import type { TicketDeparture } from '../ticketDeparture';

/** A booked evening bus, with values a calendar file must escape. */
export const DEPARTURE: TicketDeparture = {
  reference: 'WL-7731',
  origin: 'Lahore',
  destination: 'Islamabad',
  terminalAddress: 'Thokar Niaz Baig, Multan Road; Gate 2',
  date: '2027-03-10',
  time: '21:30',
  seats: ['12', '13'],
  ticketCode: 'QX4TR9',
  operator: 'Calden',
};

/** The instant of a Karachi wall-clock time (UTC+05:00), for tests that set "now". */
export const karachi = (iso: string) => Date.parse(`${iso}+05:00`);

/** The tour's pages, in order; page 0's description begins with a space, as the platform wrote it. */
export const TOUR_PAGES = [
  {
    picture: 'bus',
    title: 'Buses',
    description: ' Find lowest bus fares with real time seat selection. Use filters to find the best match.',
  },
  {
    picture: 'cinema',
    title: 'Movies',
    description:
      'See what is playing in the cinemas around you. Choose desired film & time. Select the best available seat & you are all set.',
  },
  {
    picture: 'flight',
    title: 'Flights',
    description:
      'Find lowest fares from hundreds of local and international airlines. Use filters to find the most suitable flight.',
  },
  {
    picture: 'event',
    title: 'Events',
    description:
      'Looking for new events happening around you? Checkout Ridova app and buy tickets of your nearby event in no time.',
  },
  {
    picture: 'logistics',
    title: 'Logistics',
    description:
      "Send package to your loved ones in fastest way possible. Don't worry if it's a Sunday or mid night, we deliver 24/7 😊",
  },
] as const;

export type TourPicture = (typeof TOUR_PAGES)[number]['picture'];

export const LAST_PAGE = TOUR_PAGES.length - 1;

/** The page a horizontal offset shows, kept inside the tour. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** What the back key does on a page: the previous page, or null to leave it to the navigator. */
export function pageBefore(page: number): number | null {
  return page > 0 ? page - 1 : null;
}

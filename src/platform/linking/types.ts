export interface LinkOpener {
  /** Opens the dialler with a "tel:" address built from the number character for character. */
  dial(number: string): Promise<void>;
  /** Opens the mail app with a "mailto:" address. */
  mail(address: string): Promise<void>;
  /** Opens any absolute address (store page, web page). */
  open(url: string): Promise<void>;
  /** Opens a map application at the coordinates, offering Google Maps. */
  openMap(latitude: number, longitude: number, label?: string): Promise<void>;
}

/*
 * Builds map addresses with the same `googleMapsUrl` as `createLinkOpener`, and all four methods
 * append to one list, so tests can check both addresses and their order.
 */
import { googleMapsUrl } from './index';
import type { LinkOpener } from './types';

/** Records every address the app asked to open. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  async dial(number: string) {
    this.opened.push(`tel:${number}`);
  }
  async mail(address: string) {
    this.opened.push(`mailto:${address}`);
  }
  async open(url: string) {
    this.opened.push(url);
  }
  async openMap(latitude: number, longitude: number) {
    this.opened.push(googleMapsUrl(latitude, longitude));
  }
}

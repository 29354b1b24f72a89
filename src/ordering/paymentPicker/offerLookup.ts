// The offer lookup of a picked method, for each category of order: one request each, told apart here so the
// screens only say which order they hold.

import type { Services } from '../../platform/services';
import {
  getPMBusOfferPrice,
  getPMEventOfferPrice,
  getPMMovieOfferPrice,
  type BusOfferRequest,
  type EventOfferRequest,
  type MovieOfferRequest,
} from '../api';
import type { PickerMethod } from './picker';

type OrderPart<R> = Omit<R, 'paymentMethod' | 'offerId'>;

/** What an offer lookup needs of the order, besides the method. */
export type OfferTarget =
  | { category: 'buses'; order: OrderPart<BusOfferRequest> }
  | { category: 'cinemas'; order: OrderPart<MovieOfferRequest> }
  | { category: 'events'; order: OrderPart<EventOfferRequest> };

/** Posts the category's offer lookup for the method. */
export function requestOfferPrice(
  services: Services,
  target: OfferTarget,
  m: PickerMethod,
): Promise<unknown> {
  const method = { paymentMethod: m.payment_method, offerId: m.offer_id };
  switch (target.category) {
    case 'buses':
      return getPMBusOfferPrice(services, { ...target.order, ...method });
    case 'cinemas':
      return getPMMovieOfferPrice(services, { ...target.order, ...method });
    case 'events':
      return getPMEventOfferPrice(services, { ...target.order, ...method });
  }
}

import {
  changePassword,
  resendVerificationPin,
  resetPassword,
  updatePassword,
  updateUserDevice,
} from '../actions/account';
import { getReferralMessage, login, register, updatePhoneNumber, verifyOTP } from '../actions/auth';
import { allBusServices, busTimes, getFlexiFares, seatsInfo } from '../actions/bus';
import { eventBooking, saveCinema } from '../actions/cinemaEvents';
import { airHistory, busOrderHistory, cinemaOrderHistory, eventOrderHistory } from '../actions/history';
import { getPMBusOfferPrice, getPMEventOfferPrice, getPMMovieOfferPrice } from '../actions/offers';
import { saveBusSeatsOrder } from '../actions/orders';
import { airPayment, cancelBusOrder, getBooking } from '../actions/payments';
import { claimPromocode } from '../actions/promo';
import { getBusData, getPaymentMethods, updateDashboard } from '../actions/reference';
import type { Fields, Json, JsonReply, Keys, RequestContext } from '../store/context';

/**
 * A handler may return plain data or a finished Response, at once or through a promise, so a
 * caller has to await the result and tell the two apart.
 */
export type LegacyHandler = (
  f: Fields,
  ctx: RequestContext,
  keys: Keys,
) => Json | Response | Promise<Json | Response>;

/**
 * Unlike a legacy handler it gets the body as an object of unchecked values and no keys, so it
 * must test each member's type before use.
 */
export type JsonHandler = (
  body: Record<string, unknown>,
  ctx: RequestContext,
) => JsonReply | Promise<JsonReply>;

/** Every action of the legacy endpoint, by the name the query string carries. */
export const legacyActions: Record<string, LegacyHandler> = {
  getBusData,
  getPaymentMethods,
  update_dashboard: updateDashboard,
  updateUserDevice,
  allBusServices,
  bus_times: busTimes,
  seats_info: seatsInfo,
  getFlexiFares,
  resend_verification_pin: resendVerificationPin,
  reset_password: resetPassword,
  change_password: changePassword,
  update_password: updatePassword,
  claim_promocode: claimPromocode,
  save_bus_seats_order: saveBusSeatsOrder,
  save_cinema: saveCinema,
  eventBooking,
  getPMBusOfferPrice,
  getPMMovieOfferPrice,
  getPMEventOfferPrice,
  get_booking: getBooking,
  air_payment: airPayment,
  cancelBusOrder,
  bus_order_history: busOrderHistory,
  cinema_order_history: cinemaOrderHistory,
  event_order_history: eventOrderHistory,
  air_history: airHistory,
};

/** JSON endpoint routes, keyed by method and path below /api/v2/. */
export const jsonRoutes: Record<string, JsonHandler> = {
  'POST users/auth/login': login,
  'POST users/auth/register': register,
  'POST users/auth/verifyOTP': verifyOTP,
  'PUT users/auth/updatePhoneNumber': updatePhoneNumber,
  'POST getReferralMessage': getReferralMessage,
};

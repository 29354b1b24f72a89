/*
 * Maps request names to the functions that answer them. Two tables serve two calling styles:
 * legacy actions take form fields and may return plain JSON or a finished Response, while JSON
 * routes take a parsed body and return a status with their content. The keys are outward names, so
 * renaming a handler is harmless but changing a key breaks its callers.
 */
import type { KeyObject } from 'node:crypto';
import type { Fields, Json, RequestContext } from '../context';
import { changePassword, resendVerificationPin, resetPassword, updatePassword, updateUserDevice } from './account';
import { getReferralMessage, login, register, updatePhoneNumber, verifyOTP } from './auth';
import { allBusServices, busTimes, getFlexiFares, seatsInfo } from './bus';
import { getBusData, getPaymentMethods, updateDashboard } from './reference';

export interface Keys {
  privateKey: KeyObject;
}

/**
 * Handlers that ignore keys, such as busTimes, still fit this type, since TypeScript accepts
 * functions with fewer parameters.
 */
export type LegacyHandler = (f: Fields, ctx: RequestContext, keys: Keys) => Json | Response | Promise<Json | Response>;

/**
 * The status is always explicit, whereas the content may be JSON, text or neither.
 */
export interface JsonReply {
  status: number;
  json?: Json;
  text?: string;
}

export type JsonHandler = (body: Record<string, unknown>, ctx: RequestContext) => JsonReply | Promise<JsonReply>;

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
};

/** JSON endpoint routes, keyed by method and path below /api/v2/. */
export const jsonRoutes: Record<string, JsonHandler> = {
  'POST users/auth/login': login,
  'POST users/auth/register': register,
  'POST users/auth/verifyOTP': verifyOTP,
  'PUT users/auth/updatePhoneNumber': updatePhoneNumber,
  'POST getReferralMessage': getReferralMessage,
};

import type { KeyObject } from 'node:crypto';
import type { Fields, Json, RequestContext } from '../context';
import { getBusData, getPaymentMethods, updateDashboard } from './reference';

export interface Keys {
  privateKey: KeyObject;
}

export type LegacyHandler = (f: Fields, ctx: RequestContext, keys: Keys) => Json | Response | Promise<Json | Response>;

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
};

/** JSON endpoint routes, keyed by method and path below /api/v2/. */
export const jsonRoutes: Record<string, JsonHandler> = {};

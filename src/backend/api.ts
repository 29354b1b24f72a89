import { getPlatformClient } from './client';
import type { Services } from '../platform/services';

// The reference downloads' requests, each built here with its fields in order; each returns the raw reply.

/** `getBusData` with `all_service` 1: every bus city. */
export const getBusCities = (services: Services) =>
  getPlatformClient(services).post('getBusData', [
    ['api_key', services.settings.apiKey],
    ['all_service', 1],
  ]);

/** `getBusData` alone: the bus services with their routes. */
export const getBusServices = (services: Services) =>
  getPlatformClient(services).post('getBusData', [['api_key', services.settings.apiKey]]);

/** `getPaymentMethods`: the payment gateways with their methods. */
export const getPaymentMethods = (services: Services) =>
  getPlatformClient(services).post('getPaymentMethods', [['api_key', services.settings.apiKey]]);

// Read by the home hub and by the order form, which both keep the stored balances current.
/** `update_dashboard`: the balances and reference stamps for the held account (a guest sends "" and "0"). */
export function updateDashboard(services: Services, phone: string, userId: string): Promise<unknown> {
  return getPlatformClient(services).post('update_dashboard', [
    ['api_key', services.settings.apiKey],
    ['phone', phone],
    ['user_id', userId],
  ]);
}

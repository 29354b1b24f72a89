import type { PlatformClient } from './client';

// The reference downloads' requests, each built here with its fields in order; each returns the raw reply.

/** `getBusData` with `all_service` 1: every bus city. */
export const getBusCities = (client: PlatformClient, apiKey: string) =>
  client.post('getBusData', [
    ['api_key', apiKey],
    ['all_service', 1],
  ]);

/** `getBusData` alone: the bus services with their routes. */
export const getBusServices = (client: PlatformClient, apiKey: string) =>
  client.post('getBusData', [['api_key', apiKey]]);

/** `getPaymentMethods`: the payment gateways with their methods. */
export const getPaymentMethods = (client: PlatformClient, apiKey: string) =>
  client.post('getPaymentMethods', [['api_key', apiKey]]);

import { createPlatformClient, PlatformError } from '../../backend/client';
import { shared, type Services } from '../../platform/services';
import type { CityEntry, TimesResponse } from '../types';
import { isRecord } from '../values';

export interface BusServicesRequest {
  service_id: string;
  origin: CityEntry;
  destination: CityEntry;
  /** "YYYY-MM-DD" */
  date: string;
}

export type SearchSuccess = (
  listResponse: TimesResponse[],
  serviceResponse: unknown[],
  stamp: number,
) => void;
export type SearchFailure = (error: unknown, stamp: number) => void;

export const NO_SERVICE_FOUND = 'No Service Found';

/**
 * Fetches the departures of a route and date: `allBusServices`, then one `bus_times` per service record,
 * all at once. Every handler call carries the caller's stamp, so the caller can drop answers of searches
 * it no longer wants.
 */
export class BusServicesFetcher {
  constructor(private readonly services: Services) {}

  getAvailableBusServices(
    request: BusServicesRequest,
    onSuccess: SearchSuccess,
    onError: SearchFailure,
    stamp: number,
  ): void {
    void this.search(request).then(
      ([listResponse, serviceResponse]) => onSuccess(listResponse, serviceResponse, stamp),
      (error: unknown) => onError(error, stamp),
    );
  }

  private async search(request: BusServicesRequest): Promise<[TimesResponse[], unknown[]]> {
    // A client of its own for each search, with the same settings as every other.
    const client = createPlatformClient(this.services);
    const { apiKey } = this.services.settings;
    const list = await client.post('allBusServices', [
      ['api_key', apiKey],
      ['origin_city_id', request.origin.id],
      ['destination_city_id', request.destination.id],
      ['service_id', request.service_id],
    ]);
    if (!Array.isArray(list)) throw new PlatformError('The list of bus services could not be read');
    if (list.length === 0) throw new PlatformError(NO_SERVICE_FOUND);
    const answers = await Promise.all(
      list.map((record: unknown) => {
        const r = isRecord(record) ? record : {};
        return client.post('bus_times', [
          ['api_key', apiKey],
          ['service_id', String(r.service_id ?? '')],
          ['origin_city_id', String(r.origin_city_id ?? '')],
          ['arrival_city_id', String(r.destination_city_id ?? '')],
          ['date', request.date],
        ]);
      }),
    );
    return [answers.map((data) => ({ data })), list];
  }
}

/** The app's one fetcher, created on first use. */
export function getInstance(services: Services): BusServicesFetcher {
  return shared(services, 'busServicesFetcher', (s) => new BusServicesFetcher(s));
}

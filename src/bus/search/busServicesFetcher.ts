import { createPlatformClient, PlatformError } from '../../backend/client';
import { shared, type Services } from '../../platform/services';
import { isRecord } from '../../shell/format/reply';
import { allBusServices, busTimes } from '../api';
import type { CityEntry, TimesResponse } from '../types';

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
    const list = await allBusServices(
      this.services,
      {
        originCityId: request.origin.id,
        destinationCityId: request.destination.id,
        serviceId: request.service_id,
      },
      client,
    );
    if (!Array.isArray(list)) throw new PlatformError('The list of bus services could not be read');
    if (list.length === 0) throw new PlatformError(NO_SERVICE_FOUND);
    const answers = await Promise.all(
      list.map((record: unknown) => {
        const r = isRecord(record) ? record : {};
        return busTimes(
          this.services,
          {
            serviceId: String(r.service_id ?? ''),
            originCityId: String(r.origin_city_id ?? ''),
            arrivalCityId: String(r.destination_city_id ?? ''),
            date: request.date,
          },
          client,
        );
      }),
    );
    return [answers.map((data) => ({ data })), list];
  }
}

/** The app's one fetcher, created on first use. */
export function getInstance(services: Services): BusServicesFetcher {
  return shared(services, 'busServicesFetcher', (s) => new BusServicesFetcher(s));
}

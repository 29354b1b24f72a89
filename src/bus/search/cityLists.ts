import type { BussService } from '../../backend/cacheTypes';
import type { CityEntry } from '../types';

/** The operator's service: the only cached service the search form uses. */
export const OPERATOR_SERVICE_ID = '14';

/** The origin entries of the operator's service, or null when the cache does not hold it. */
export function buildOriginList(
  services: readonly BussService[],
): { origins: CityEntry[]; serviceId: string } | null {
  const service = services.find((s) => s.service_id === OPERATOR_SERVICE_ID);
  if (!service) return null;
  const origins = service.departure.map((d) => ({
    id: d.origin_common_id,
    name: d.origin_city_name,
    short_name: d.origin_short,
    destination: d.destionation.map((t) => ({
      id: t.destination_common_id,
      name: t.destination_city_name,
      short_name: t.destination_short,
    })),
  }));
  return { origins, serviceId: service.service_id };
}

// Each list's names in lower case, made on its first filter: a keystroke then only compares.
const lowerNames = new WeakMap<readonly CityEntry[], string[]>();

/**
 * The entries whose name contains the text, ignoring case, in list order. A plain substring test, so
 * full stops, brackets or asterisks in the text are just characters.
 */
export function filterCities(list: readonly CityEntry[], text: string): readonly CityEntry[] {
  if (text === '') return list;
  const needle = text.toLowerCase();
  let names = lowerNames.get(list);
  if (!names) {
    names = list.map((c) => c.name.toLowerCase());
    lowerNames.set(list, names);
  }
  const found: CityEntry[] = [];
  for (let i = 0; i < list.length; i++) if (names[i].includes(needle)) found.push(list[i]);
  return found;
}

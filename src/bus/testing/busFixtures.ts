/*
 * Builds a small route network for tests on top of the bare service record, deriving ids and short
 * names from the city names. Extra origins are appended after the built-in ones.
 */
import { caldenService } from './caldenService';
import type { BussService } from '../../backend/cacheTypes';

/** The operator's service with a few real routes (and one city whose name holds pattern characters). */
export function operatorService(extraOrigins: { name: string; destinations: string[] }[] = []): BussService {
  const origins = [
    { name: 'Lahore', destinations: ['Islamabad', 'Multan', 'Faisalabad'] },
    { name: 'Islamabad', destinations: ['Lahore', 'Peshawar'] },
    { name: 'Dera Ghazi Khan (D.G. Khan)*', destinations: ['Multan'] },
    ...extraOrigins,
  ];
  // Keeps only the letters a to z: "Lahore" gives `o-lahore` as an origin and `d-lahore` as a
  // destination, while its common id is `lahore` in both roles.
  const slug = (n: string) => n.toLowerCase().replace(/[^a-z]/g, '');
  return caldenService({
    departure: origins.map((o) => ({
      origin_city_id: `o-${slug(o.name)}`,
      origin_city_name: o.name,
      origin_short: o.name.slice(0, 3).toUpperCase(),
      origin_lat: '',
      origin_lng: '',
      origin_common_id: slug(o.name),
      destionation: o.destinations.map((d) => ({
        destination_city_id: `d-${slug(d)}`,
        destination_city_name: d,
        destination_common_id: slug(d),
        destination_short: d.slice(0, 3).toUpperCase(),
        destination_lat: '',
        destination_lng: '',
      })),
    })),
  });
}

import { asText, isRecord } from '../../shell/format/reply';
import type { DepartureRecord, RequestData } from '../types';
import { sameValue } from '../values';

/** Minutes after midnight of a 24-hour "HH:mm" time; NaN when a part is missing. */
export function minutesOf(time: unknown): number {
  const [hours, minutes] = asText(time).split(':');
  return 60 * parseInt(hours, 10) + parseInt(minutes, 10);
}

export interface BuiltList {
  records: DepartureRecord[];
  /** Why building stopped, when it did; the list is then empty. */
  fault?: string;
}

function findService(services: readonly unknown[], entry: Record<string, unknown>) {
  return services.find(
    (s): s is Record<string, unknown> =>
      isRecord(s) &&
      sameValue(s.service_id, entry.service_id) &&
      sameValue(s.origin_city_id, entry.departure_city_id) &&
      sameValue(s.destination_city_id, entry.arrival_city_id),
  );
}

/**
 * Merges the `bus_times` answers with their service records into departure records, earliest first.
 * Any fault (an answer without a body, an entry without `time` or without its service record) stops
 * the building and leaves nothing to show.
 */
export function buildDepartures(
  requestData: Pick<RequestData, 'listResponse' | 'serviceResponse' | 'date'>,
): BuiltList {
  const listResponse = Array.isArray(requestData.listResponse) ? requestData.listResponse : [];
  const serviceResponse = Array.isArray(requestData.serviceResponse) ? requestData.serviceResponse : [];
  const records: DepartureRecord[] = [];
  for (const [i, answer] of listResponse.entries()) {
    const body = isRecord(answer) ? answer.data : undefined;
    if (body === undefined || body === null) return { records: [], fault: `answer ${i} has no body` };
    const times = isRecord(body) ? body.times : undefined;
    if (times === undefined || times === null) continue;
    if (!Array.isArray(times)) return { records: [], fault: `answer ${i} has no list of times` };
    for (const entry of times) {
      if (!isRecord(entry))
        return { records: [], fault: `answer ${i} holds a departure that is not a record` };
      if (entry.time === undefined || entry.time === null)
        return { records: [], fault: `a departure of answer ${i} has no time` };
      const service = findService(serviceResponse, entry);
      if (!service) return { records: [], fault: `a departure of answer ${i} has no service record` };
      records.push({
        ...entry,
        date: requestData.date,
        flexifare: service.flexifare,
        dep_lat: service.origin_terminal_lat,
        dep_lng: service.origin_terminal_lng,
        arr_lat: service.destination_terminal_lat,
        arr_lng: service.destination_terminal_lng,
        dep_address: service.origin_terminal_address,
        arr_address: service.destination_terminal_address,
        origin_short: service.origin_short,
        destination_short: service.destination_short,
        origin_city_name: service.origin_city_name,
        destination_city_name: service.destination_city_name,
        service_name: service.service_name,
        dep_time_minutes: minutesOf(entry.time),
      });
    }
  }
  return { records: sortByDeparture(records) };
}

/**
 * A stable merge sort by departure minute. Minutes that are not a number count as equal to anything,
 * so such records stay where their neighbours leave them.
 */
export function sortByDeparture<T extends { dep_time_minutes: number }>(records: readonly T[]): T[] {
  if (records.length <= 1) return [...records];
  const middle = records.length >> 1;
  const left = sortByDeparture(records.slice(0, middle));
  const right = sortByDeparture(records.slice(middle));
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    // Take from the right only when it is strictly earlier, which keeps equal records in order.
    if (right[j].dep_time_minutes < left[i].dep_time_minutes) out.push(right[j++]);
    else out.push(left[i++]);
  }
  while (i < left.length) out.push(left[i++]);
  while (j < right.length) out.push(right[j++]);
  return out;
}

/** The `data` text of the crash report: origin, destination and date of the search, joined with "-". */
export function crashReportText(requestData: Partial<RequestData>): string {
  return [requestData.origin?.name ?? '', requestData.destination?.name ?? '', requestData.date ?? ''].join(
    '-',
  );
}

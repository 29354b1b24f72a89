import { generateKeyPairSync, randomBytes } from 'node:crypto';

import { createSandbox, type Sandbox } from '../src/http/app';

// A 2048-bit pair keeps the tests quick; the scheme is the same as with the 4096-bit key of a real start.
const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

export const ORIGIN = 'http://sandbox.test';

export interface TestSandbox {
  sb: Sandbox;
  token: string;
  apiKey: string;
  publicKey: string;
  privateKeyPem: string;
  /** Moves the sandbox clock on. */
  advance(ms: number): void;
  now(): number;
  logs: string[];
  legacy(
    action: string,
    fields: Record<string, string | number> | [string, string | number][],
    init?: { auth?: string; raw?: boolean; client?: string },
  ): Promise<{ status: number; body: any }>;
  json(
    method: 'POST' | 'PUT' | 'GET',
    path: string,
    body: unknown,
    init?: { auth?: string; client?: string },
  ): Promise<{ status: number; body: any; text: string }>;
  get(path: string): Promise<Response>;
  /** A development aid's POST, as JSON from the app's origin. */
  post(path: string, body?: unknown): Promise<Response>;
  /** Any request to a development aid, as JSON from the app's origin. */
  aid(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<Response>;
}

/**
 * The bindings the Node server gives a request from a client address, for a request made in process as
 * if it came over the network from that address (undefined: a request from inside this process).
 */
export function fromClient(address: string | undefined) {
  return address === undefined ? undefined : { incoming: { socket: { remoteAddress: address } } };
}

export function makeSandbox(options: { dev?: boolean; start?: number } = {}): TestSandbox {
  const token = randomBytes(32).toString('hex');
  const apiKey = randomBytes(16).toString('hex');
  let clock = options.start ?? Date.now();
  const logs: string[] = [];
  const sb = createSandbox({
    authToken: token,
    apiKey,
    privateKeyPem: keys.privateKey,
    dbPath: ':memory:',
    dev: options.dev ?? true,
    origin: ORIGIN,
    now: () => clock,
    log: (l) => logs.push(l),
  });
  const aid = (method: 'POST' | 'DELETE', path: string, body?: unknown) =>
    Promise.resolve(
      sb.app.request(`${ORIGIN}${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', Origin: ORIGIN },
      }),
    );
  const parse = (text: string) => {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  return {
    sb,
    token,
    apiKey,
    publicKey: keys.publicKey,
    privateKeyPem: keys.privateKey,
    logs,
    advance: (ms) => {
      clock += ms;
    },
    now: () => clock,
    async legacy(action, fields, init = {}) {
      const form = new FormData();
      const list = Array.isArray(fields) ? fields : Object.entries(fields);
      // The key goes first, as the app sends it, unless the caller sends its own list as it stands.
      const withKey =
        init.raw || list.some(([k]) => k === 'api_key')
          ? list
          : [['api_key', apiKey] as [string, string], ...list];
      for (const [k, v] of withKey) form.append(k, String(v));
      const res = await sb.app.request(
        `${ORIGIN}/REST/API/rest_api.php?&${action}=${action}`,
        { method: 'POST', body: form, headers: { Authorization: init.auth ?? token } },
        fromClient(init.client),
      );
      return { status: res.status, body: parse(await res.text()) };
    },
    async json(method, path, body, init = {}) {
      const res = await sb.app.request(
        `${ORIGIN}/api/v2/${path}`,
        {
          method,
          body: method === 'GET' ? undefined : JSON.stringify(body),
          headers: { Authorization: init.auth ?? token, 'Content-Type': 'application/json' },
        },
        fromClient(init.client),
      );
      const text = await res.text();
      return { status: res.status, body: parse(text), text };
    },
    get: (path) => Promise.resolve(sb.app.request(`${ORIGIN}${path}`)),
    post: (path, body) => aid('POST', path, body),
    aid,
  };
}

/** Fields of `seats_info` for a departure record of `bus_times`. */
export function seatFields(t: Record<string, any>, date: string): Record<string, string> {
  return {
    service_id: t.service_id,
    origin_city_id: t.departure_city_id,
    arrival_city_id: t.arrival_city_id,
    date,
    deptime: t.time,
    time_id: t.time_id,
    schedule_id: t.schedule_id,
    route_id: t.route_id,
    seats: String(t.seats),
  };
}

/** `bus_times` of Calden from Lahore to Islamabad on a date. */
export function caldenTimes(s: TestSandbox, date: string): Promise<{ status: number; body: any }> {
  return s.legacy('bus_times', {
    service_id: '14',
    origin_city_id: '1401',
    arrival_city_id: '1402',
    date,
  });
}

/** The first departure of Calden from Lahore to Islamabad on a date, as `bus_times` lists it. */
export async function caldenDeparture(s: TestSandbox, date: string, index = 0): Promise<Record<string, any>> {
  return (await caldenTimes(s, date)).body.times[index];
}

/** The free seats and the seats kept for women of a departure, as `seats_info` answers them now. */
export async function freeSeats(
  s: TestSandbox,
  t: Record<string, any>,
  date: string,
): Promise<{ free: number[]; ladies: Set<number> }> {
  return seatsFrom((await s.legacy('seats_info', seatFields(t, date))).body);
}

/** A traveller without an account. */
export const GUEST = {
  name: 'Imran Shah',
  email: 'imran@example.pk',
  phone: '03125556666',
  cnic: '35202-7654321-3',
};

/** The fields of the bus order form, in its order, for a guest paying by card unless told otherwise. */
export function orderFields(
  t: Record<string, any>,
  date: string,
  over: Record<string, string | number> = {},
): [string, string | number][] {
  const base: Record<string, string | number> = {
    service_id: t.service_id,
    number_of_seats: 1,
    time_id: t.time_id,
    date,
    booking_type: 0,
    name: GUEST.name,
    email: GUEST.email,
    user_id: '',
    phone: GUEST.phone,
    cnic: GUEST.cnic,
    origin_city_id: t.departure_city_id,
    arrival_city_id: t.arrival_city_id,
    deptime: t.time,
    schedule_id: t.schedule_id,
    ticket_price: 0,
    total_price: 0,
    route_id: t.route_id,
    seat_numbers_male: '',
    seat_numbers_female: '',
    payment_type: 'card',
    payment_method: 'visa_master',
    claim_id: 0,
    ...over,
  };
  return Object.entries(base);
}

export function seatsFrom(info: any): { free: number[]; ladies: Set<number> } {
  const taken = new Set<number>();
  for (const k of [
    'reserved_seats_male',
    'occupied_seats_male',
    'reserved_seats_female',
    'occupied_seats_female',
  ]) {
    String(info[k])
      .split(',')
      .filter(Boolean)
      .forEach((n) => taken.add(Number(n)));
  }
  const free: number[] = [];
  const ladies = new Set<number>();
  for (const line of info.seatplan.seatplan) {
    for (const cell of line) {
      const n = Number(cell.seat_id);
      if (n === 0) continue;
      if (cell.seat_ristrictmale) ladies.add(n);
      if (!taken.has(n)) free.push(n);
    }
  }
  free.sort((a, b) => a - b);
  return { free, ladies };
}

/** The form token the payment page puts in its buttons' forms. */
export const tokenOf = (html: string) => /name="token" value="([0-9a-f]+)"/.exec(html)?.[1] ?? '';

/** A press of a button on the payment page: its form, posted back. */
export const payPage = (s: TestSandbox, ref: string, form: Record<string, string>) =>
  Promise.resolve(
    s.sb.app.request(`${ORIGIN}/pay/${ref}`, { method: 'POST', body: new URLSearchParams(form) }),
  );

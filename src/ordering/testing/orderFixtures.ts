import { constants, privateDecrypt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BussService, GateWay } from '../../backend/cacheTypes';
import { caldenService } from '../../bus/testing/caldenService';
import { createBetterSqliteOpener } from '../../platform/database/betterSqlite';
import { testSecrets } from '../../testing/testSettings';

/** The seat plan's hand-over record for two seats on a Lahore–Islamabad departure. */
export function bookingFixture(over: Record<string, unknown> = {}) {
  return {
    serviceId: '14',
    service_name: 'Calden',
    departureCity: 'Lahore',
    departureCityId: '3',
    arrivalCity: 'Islamabad',
    arrivalCityId: '7',
    origin_short: 'LHR',
    destination_short: 'ISB',
    journeyDate: '2026-12-24',
    time: '14:30',
    timeId: '91',
    scheduleId: '5501',
    routeId: '12',
    noOfSeats: 2,
    seatNos: '13,12',
    maleSeatNumbers: '12',
    femaleSeatNumbers: '13',
    fare: 450,
    totalAmount: 1000,
    totalPayable: 900,
    totalDiscount: 100,
    ...over,
  };
}

const method = (id: number, payment_type: string, payment_method: string, title: string) => ({
  id,
  payment_type,
  payment_method,
  gateway: 'g',
  title,
  gateway_img: '',
  img: '',
  img_active: '',
  air_comm: '0',
});

export const GATEWAYS: GateWay[] = [
  {
    id: 1,
    payment_type: 'cash',
    payment_method: 'cash',
    gateway: 'Counter',
    title: 'Counter',
    img: '',
    img_active: '',
    methods: [method(3, 'cash', 'voucher', 'Pay at Counter'), method(4, 'cash', 'agent', 'Agent')],
  },
  {
    id: 2,
    payment_type: 'card',
    payment_method: 'card',
    gateway: 'Cards',
    title: 'Cards',
    img: '',
    img_active: '',
    methods: [method(7, 'online', 'card', 'Debit / Credit Card')],
  },
];

/** The operator's service accepting the given payment methods. */
export function serviceFixture(methodIds: string[]): BussService {
  return caldenService({ payment_methods: methodIds.map((method_id) => ({ method_id, offer_id: 0 })) });
}

/** A database opener on a fresh temporary folder; `cleanup` removes it. */
export function tempDatabase() {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wayline-order-'));
  return {
    openDatabase: createBetterSqliteOpener({ directory }),
    cleanup: () => fs.rmSync(directory, { recursive: true, force: true }),
  };
}

export interface SentCall {
  action: string;
  fields: [string, string][];
}

/** A fetch that answers by action and records what was sent. A reply that is an Error makes the call fail. */
export function routingFetch(replies: Record<string, (fields: [string, string][]) => unknown>) {
  const sent: SentCall[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    const action = new URL(url).search.replace(/^\?&/, '').split('=')[0];
    const fields = [...(init.body as FormData).entries()].map(([k, v]) => [k, String(v)] as [string, string]);
    sent.push({ action, fields });
    const reply = replies[action]?.(fields);
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply ?? { success: 0 }), { status: 200 });
  });
  return { fetch, sent };
}

/** The JSON object inside an encrypted call's `payload`, as the platform reads it. */
export function decryptPayload(fields: [string, string][]): unknown {
  const payload = fields.find(([k]) => k === 'payload')?.[1] ?? '';
  const plain = privateDecrypt(
    { key: testSecrets().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(payload, 'base64'),
  );
  return JSON.parse(plain.toString('utf8'));
}

export { fakeBackKey } from '../../testing/backKey';

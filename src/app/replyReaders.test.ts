// Every reader of a platform reply, fed arbitrary JSON: it never throws anything but its own failure, and what
// it hands back is either its failure outcome or a value the screens can use as it stands.
import * as fc from 'fast-check';

import { isVerified, jsonFailureMessage, verificationHandle } from '../accounts/shared/accountRules';
import { CacheError, TYPE_PLANS, toRows } from '../backend/cacheRows';
import { PlatformError } from '../backend/client';
import { buildDepartures } from '../bus/results/departures';
import { flexiTotals } from '../bus/seatPlan/fare';
import { markSeats, readSeatPlan } from '../bus/seatPlan/seatMap';
import { readPromoReply } from '../ordering/busOrder/busOrderRequest';
import { OrderOutcomeUnknownError } from '../ordering/errors';
import { readOrderReply } from '../ordering/orderReply';
import { readOutcome } from '../platform/socialSignIn/outcome';
import { buildRefreshedRecord } from '../shell/session/sessionRecord';
import { readDashboardReply, replyOutcome, requiresUpdate } from '../startup/home/dashboard';

/** How many replies each reader is given; one setting for the whole file. */
const REPLIES_PER_READER = 300;

/**
 * fc.assert throws with a shrunk counterexample at the first failing reply, and that throw is what
 * fails the surrounding test. The limit counts per call, so a test that calls this once per cache
 * type gives each type its own 300 replies.
 */
const run = <T extends unknown[]>(property: fc.IProperty<T>) =>
  fc.assert(property, { numRuns: REPLIES_PER_READER });

/** Seat lists come as text or a number; generating them so lets the seat plan reader get past its checks. */
const seatList = fc.oneof(fc.constantFrom('', '1,2', '3'), fc.integer({ min: -2, max: 60 }), fc.string());

/**
 * JSON objects whose members bear the names of an object's own methods: JSON.parse makes them, and String()
 * of one whose "toString" is no function throws.
 */
const prototypeNamed = fc.dictionary(
  fc.constantFrom('toString', 'valueOf', 'constructor', '__proto__', 'hasOwnProperty'),
  fc.jsonValue({ maxDepth: 1 }),
  { minKeys: 1 },
);

/**
 * Arbitrary JSON, mixed with objects (and lists of them) that carry the members a reader looks for, so the
 * generator reaches the paths behind the first shape check too.
 */
function replies(
  members: string[],
  nested: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  // One pool serves both as a whole reply and as the content of a member, so the objects with
  // method names turn up at either depth.
  const value = fc.oneof(fc.jsonValue({ maxDepth: 3 }), prototypeNamed);
  // No key is required, so a member may be missing altogether. A member with its own generator
  // still draws from the general pool at times: `data` can be the expected object, but also null,
  // a number or a list.
  const record = fc.record(
    Object.fromEntries(members.map((m) => [m, nested[m] ? fc.oneof(nested[m], value) : value])),
    { requiredKeys: [] },
  );
  return fc.oneof(value, record, fc.array(record, { maxLength: 3 }));
}

/**
 * NaN and Infinity have type "number" too, so the type test alone would let them through. An
 * undefined stamp fails: a reader has to turn a missing one into null.
 */
const finiteOrNull = (n: unknown) => n === null || (typeof n === 'number' && Number.isFinite(n));
const isText = (v: unknown) => typeof v === 'string';

describe('reply readers take any JSON', () => {
  test('dashboard: balances only with a user object; stamps finite or null', () =>
    run(
      fc.property(replies(['success', 'user', 'updatebus', 'min_app_version']), (reply) => {
        // There is no try here, so a throw from any of the dashboard calls below fails the
        // property.
        const read = readDashboardReply(reply);
        expect(finiteOrNull(read.updatebus) && finiteOrNull(read.minAppVersion)).toBe(true);
        const outcome = replyOutcome(read);
        if (outcome.kind === 'balances') expect(typeof outcome.user).toBe('object');
        expect(typeof requiresUpdate(read)).toBe('boolean');
        // This runs for every outcome, not just for balances, so the record builder must cope with
        // whatever the reader left in `user`. The first argument is empty, so the points cannot
        // come from there.
        const record = buildRefreshedRecord({}, read.user);
        expect(isText(record.points) || typeof record.points === 'number').toBe(true);
      }),
    ));

  // The names come from the plans themselves, so a type added to the cache schema is tested
  // without a change here.
  test.each(Object.keys(TYPE_PLANS) as (keyof typeof TYPE_PLANS)[])(
    'reference list %s: rows, or a CacheError and nothing',
    (name) => {
      const plan = TYPE_PLANS[name];
      // The first table is the keyed one, and its columns and lists together are all the members
      // of the top object: for `buss_services`, six columns plus `departure` and
      // `payment_methods`. concat makes a new array, which leaves the shared plan as it was.
      const members = plan.tables[0].columns.concat(plan.tables[0].lists);
      run(
        fc.property(replies(members), (list) => {
          try {
            const rows = toRows(plan, list);
            expect(Array.isArray(list)).toBe(true);
            // Fewer keys than objects is correct, since a repeated key keeps one slot: two
            // services with id "14" give one key. An empty list gives none.
            expect(rows.keys.length).toBeLessThanOrEqual((list as unknown[]).length);
          } catch (e) {
            // A failed expectation in the try block lands here as well. It is not a CacheError, so
            // it still fails the property, as does a TypeError from reading a malformed object.
            expect(e).toBeInstanceOf(CacheError);
          }
        }),
      );
    },
  );

  test('search: departure records sorted by minute, or a fault and no records', () =>
    run(
      fc.property(
        fc.array(
          replies(['data'], {
            data: replies(['times'], {
              times: fc.array(
                replies(['time', 'service_id', 'departure_city_id', 'arrival_city_id'], {
                  time: fc.constantFrom('05:30', '23:30', '7:5', ''),
                  service_id: fc.constantFrom('14', 14),
                  departure_city_id: fc.constant('1401'),
                  arrival_city_id: fc.constant('1402'),
                }),
                { maxLength: 4 },
              ),
            }),
          }),
          { maxLength: 3 },
        ),
        fc.array(
          replies(['service_id', 'origin_city_id', 'destination_city_id', 'flexifare', 'service_name'], {
            service_id: fc.constantFrom('14', 14),
            origin_city_id: fc.constant('1401'),
            destination_city_id: fc.constant('1402'),
          }),
          {
            maxLength: 3,
          },
        ),
        (listResponse, serviceResponse) => {
          // Both lists draw on the same few ids (14, 1401, 1402), so departures and services often
          // match. The service id comes as text and as a number because either form may stand on
          // either side.
          const built = buildDepartures({
            listResponse: listResponse as Parameters<typeof buildDepartures>[0]['listResponse'],
            serviceResponse,
            date: '2026-12-24',
          });
          if (built.fault !== undefined) expect(built.records).toEqual([]);
          // NaN has no place in a numeric order and would make the comparison below meaningless,
          // so those records are left out of the order check. They may still be among the records.
          const minutes = built.records.map((r) => r.dep_time_minutes).filter((m) => !Number.isNaN(m));
          // The copy matters: sort works in place, and without it the array would be compared with
          // itself. The comparator matters too, as the default order is by text and would put 1410
          // before 330.
          expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
        },
      ),
    ));

  test('seat plan: null, or lines the seat marks can be drawn from', () =>
    run(
      fc.property(
        replies(
          [
            'seatplan',
            'reserved_seats_male',
            'occupied_seats_male',
            'reserved_seats_female',
            'occupied_seats_female',
          ],
          {
            reserved_seats_male: seatList,
            occupied_seats_male: seatList,
            reserved_seats_female: seatList,
            occupied_seats_female: seatList,
            seatplan: fc.record({
              seatplan: fc.array(
                fc.array(replies(['seat_id', 'seat_name', 'seat_ristrictmale']), { maxLength: 4 }),
                {
                  maxLength: 3,
                },
              ),
            }),
          },
        ),
        (answer) => {
          // Null is the one refusal allowed. Any other plan has to go through markSeats without a
          // throw, even when the same seat number stands in several of the four lists.
          const plan = readSeatPlan(answer);
          if (plan === null) return;
          for (const line of markSeats(plan)) {
            for (const cell of line)
              expect(cell.gender === null || cell.gender === 'M' || cell.gender === 'F').toBe(true);
          }
        },
      ),
    ));

  test('flexi fare: null, or totals with a finite discount', () =>
    run(
      fc.property(replies(['actual_total', 'grand_total']), (answer) => {
        const totals = flexiTotals(answer);
        // Number.isFinite does not convert its argument, so a discount left as text, such as "10",
        // fails just as NaN does.
        if (totals !== null) expect(Number.isFinite(totals.totalDiscount)).toBe(true);
      }),
    ));

  test('promo: accepted with finite claim and discount, refused with a message, or its own error', () =>
    run(
      fc.property(replies(['status', 'msg', 'claim_id', 'discount']), (reply) => {
        // Declared outside the try so that the checks on the outcome run after it. Inside, a
        // failed expectation would be caught and compared with the reader's own error message.
        let outcome;
        try {
          outcome = readPromoReply(reply);
        } catch (e) {
          // The exact text tells the reader's own error from a TypeError that slipped out of it.
          expect((e as Error).message).toBe('The promo code reply could not be read');
          return;
        }
        if (outcome.kind === 'accepted') {
          expect(Number.isFinite(outcome.claimId) && Number.isFinite(outcome.discount)).toBe(true);
        } else {
          expect(outcome.msg.length).toBeGreaterThan(0);
        }
      }),
    ));

  test('order, for every category: a refusal with a message, a payment page, a confirmation, or an order of unknown outcome', () => {
    // The fixed statuses and gateway values lead into the branches that random text would hardly
    // reach. The empty gateway is there because a payment page must have an address to open.
    const element = replies(
      ['status', 'message', 'gateway_url', 'response', 'total_price', 'orderrefnumber', 'payment_response'],
      {
        payment_response: replies(['Msg', 'transactionType']),
        status: fc.constantFrom('error', 'blocked', 'success'),
        gateway_url: fc.constantFrom('', 'http://127.0.0.1:8080/pay/WLX'),
      },
    );
    run(
      fc.property(
        // Bus and cinema replies are lists, an event reply one object: both shapes go to every category.
        fc.oneof(replies(['status']), element, fc.array(element, { maxLength: 2 })),
        fc.constantFrom('buses', 'cinemas', 'events'),
        (reply, category) => {
          let outcome;
          try {
            outcome = readOrderReply(reply, category);
          } catch (e) {
            expect(e).toBeInstanceOf(OrderOutcomeUnknownError);
            return;
          }
          switch (outcome.kind) {
            case 'error':
            case 'blocked':
              expect(outcome.message.length).toBeGreaterThan(0);
              break;
            case 'paymentPage':
              expect(outcome.gatewayUrl.length).toBeGreaterThan(0);
              break;
            default:
              // Every kind without a case of its own ends here, so a new outcome kind fails until
              // it gets its own checks.
              expect(outcome.kind).toBe('confirmed');
              expect(isText(outcome.message)).toBe(true);
          }
          if (outcome.kind === 'paymentPage' || outcome.kind === 'confirmed') {
            const values = [outcome.facts.amount, outcome.facts.orderRef];
            // Either form will do for the amount and the order reference, but null, undefined, NaN
            // and objects fail.
            expect(values.every((v) => isText(v) || Number.isFinite(v))).toBe(true);
          }
        },
      ),
    );
  });

  test('accounts: a flag, texts for the next calls, and a message for every failed call', () =>
    run(
      fc.property(
        replies(['is_verified', 'phone_number', 'provider_uid', 'provider', 'message']),
        fc.constantFrom(undefined, 200, 404, 409, 422, 429, 500),
        (reply, status) => {
          expect(typeof isVerified(reply)).toBe('boolean');
          const handle = verificationHandle(reply);
          expect([handle.phone, handle.providerUid, handle.provider].every(isText)).toBe(true);
          // The reply becomes the body of a failed call, with or without an HTTP status. Some text
          // must come out even when the body's `message` is missing, empty or not text.
          const message = jsonFailureMessage(new PlatformError('failed', status, reply));
          expect(message.text.length).toBeGreaterThan(0);
        },
      ),
    ));

  test('social sign-in: a known outcome, a profile with an id, or a failure with a message', () =>
    run(
      fc.property(
        replies(['kind', 'message', 'profile'], { profile: replies(['id', 'name', 'email', 'picture']) }),
        (value) => {
          const outcome = readOutcome(value);
          // This also catches an id passed on as a number: it has no length, and the matcher
          // rejects undefined.
          if (outcome.kind === 'profile') expect(outcome.profile.id.length).toBeGreaterThan(0);
          if (outcome.kind === 'failed') expect(outcome.message.length).toBeGreaterThan(0);
        },
      ),
    ));
});

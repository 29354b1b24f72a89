/*
 * Checks the shape and some fixed values of the data the app loads in bulk: services with their
 * departures, bus cities, payment methods and the dashboard figures. Loops over the answers check
 * the type of each listed field, and separate length checks make sure there was something to loop
 * over. One sandbox serves the whole block, and the last test moves its `updatebus` number on, so
 * that number is compared with a value read in the same test and not with a constant.
 */
import { makeSandbox } from './helpers';

/**
 * A missing field is undefined and fails too, so one check covers both presence and type. An empty
 * string passes.
 */
const isText = (v: unknown) => typeof v === 'string';

describe('reference data', () => {
  const s = makeSandbox();
  afterAll(() => s.sb.close());

  test('getBusData without all_service lists services in the cached shape, with the operator "14"', async () => {
    const { status, body } = await s.legacy('getBusData', {});
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    for (const svc of body) {
      for (const k of ['service_id', 'service_name', 'flexifare', 'address', 'thumbnail', 'priority'])
        expect(isText(svc[k])).toBe(true);
      for (const dep of svc.departure) {
        for (const k of [
          'origin_city_id',
          'origin_city_name',
          'origin_short',
          'origin_lat',
          'origin_lng',
          'origin_common_id',
        ]) {
          expect(isText(dep[k])).toBe(true);
        }
        // The key is read exactly as the answer spells it; under any other spelling the value
        // would be undefined and the loop would throw.
        for (const d of dep.destionation) {
          for (const k of [
            'destination_city_id',
            'destination_city_name',
            'destination_common_id',
            'destination_short',
            'destination_lat',
            'destination_lng',
          ]) {
            expect(isText(d[k])).toBe(true);
          }
        }
      }
      // The two ids differ in type: `method_id` is text, while `offer_id` must be a whole number.
      for (const m of svc.payment_methods) {
        expect(isText(m.method_id)).toBe(true);
        expect(Number.isInteger(m.offer_id)).toBe(true);
      }
    }
    // The loops above pass on an empty list. At least 8 departures, each with a destination, prove
    // that the nested checks ran for this service.
    const calden = body.find((x: any) => x.service_id === '14');
    expect(calden.service_name).toBe('Calden');
    expect(calden.departure.length).toBeGreaterThanOrEqual(8);
    expect(calden.departure.every((d: any) => d.destionation.length >= 1)).toBe(true);
    expect(body.filter((x: any) => x.flexifare === '1')).toHaveLength(1);
    expect(body.length).toBeGreaterThanOrEqual(3);
  });

  test('getBusData with all_service 1 lists bus cities with real coordinates', async () => {
    // With this flag the entries are cities instead of services, and their list is called
    // `destinations`.
    const { body } = await s.legacy('getBusData', { all_service: 1 });
    expect(body.length).toBeGreaterThanOrEqual(10);
    const lahore = body.find((c: any) => c.origin_city_name === 'Lahore');
    // Coordinates arrive as text, hence the conversion. One decimal of precision allows a
    // difference below 0.05, so a latitude between 31.47 and 31.57 passes.
    expect(Number(lahore.origin_lat)).toBeCloseTo(31.52, 1);
    expect(Number(lahore.origin_lng)).toBeCloseTo(74.36, 1);
    expect(lahore.destinations.map((d: any) => d.destination_city_name)).toContain('Islamabad');
    // A city can be both an origin and a destination; the set counts it once, so 12 means distinct
    // names.
    const names = new Set<string>();
    for (const c of body) {
      names.add(c.origin_city_name);
      for (const d of c.destinations) names.add(d.destination_city_name);
    }
    expect(names.size).toBeGreaterThanOrEqual(12);
  });

  test('getPaymentMethods: the sync form in the cached shape; the screen form adds offer ids', async () => {
    const sync = await s.legacy('getPaymentMethods', {});
    expect(sync.body.length).toBeGreaterThanOrEqual(2);
    for (const g of sync.body) {
      expect(Number.isInteger(g.id)).toBe(true);
      for (const k of ['payment_type', 'payment_method', 'gateway', 'title', 'img', 'img_active'])
        expect(isText(g[k])).toBe(true);
      for (const m of g.methods) {
        expect(Number.isInteger(m.id)).toBe(true);
        for (const k of [
          'payment_type',
          'payment_method',
          'gateway',
          'title',
          'gateway_img',
          'img',
          'img_active',
          'air_comm',
        ]) {
          expect(isText(m[k])).toBe(true);
        }
        // The sync form must not carry the offer id at all; a value of 0 would fail here as well.
        expect(m).not.toHaveProperty('offer_id');
      }
    }
    // The image address from the answer is requested unchanged and without a token, so it must be
    // one this app serves openly.
    const img = await s.sb.app.request(sync.body[0].methods[0].img);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect(await img.text()).toContain('<svg');

    // The extra booking fields select the screen form. `every` is true for an empty list, but
    // `some` is not, so the second check also proves that methods came back.
    const screen = await s.legacy('getPaymentMethods', { booking_type: 'bus', service_id: '', offer_id: 0 });
    const methods = screen.body.flatMap((g: any) => g.methods);
    expect(methods.every((m: any) => Number.isInteger(m.offer_id))).toBe(true);
    expect(methods.some((m: any) => m.offer_id > 0)).toBe(true);
  });

  test('update_dashboard answers points, credits and updatebus; bus-data-changed moves updatebus on', async () => {
    const demo = await s.legacy('update_dashboard', { phone: '03001234567', user_id: '1001' });
    // `toMatchObject` ignores further fields, so `updatebus` gets its own check on the next line.
    expect(demo.body).toMatchObject({ success: 1, user: { points: 120, credits: 150 } });
    expect(Number.isInteger(demo.body.updatebus)).toBe(true);
    // Id 0 with an empty phone is a guest and succeeds with zero balances. A real id with a phone
    // that is not its own fails instead of falling back to the guest answer.
    const guest = await s.legacy('update_dashboard', { phone: '', user_id: '0' });
    expect(guest.body).toMatchObject({ success: 1, user: { points: 0, credits: 0 } });
    const stranger = await s.legacy('update_dashboard', { phone: '03009999999', user_id: '1001' });
    expect(stranger.body.success).toBe(0);

    // The new number is compared with the one the demo user saw and then read back as a guest, so
    // it is shared by all callers. The test asks only for an increase, not for a step of one.
    const moved = await s.post('/__sandbox/bus-data-changed');
    const { updatebus } = (await moved.json()) as { updatebus: number };
    expect(updatebus).toBeGreaterThan(demo.body.updatebus);
    const after = await s.legacy('update_dashboard', { phone: '', user_id: '0' });
    expect(after.body.updatebus).toBe(updatebus);
  });
});

/*
 * Fixes the accepted and refused inputs of the form field rules, the bus column gap at three
 * window widths, and the exact sequence of analytics calls each helper makes. The analytics part
 * passes a recorder to the helpers and compares everything it collected.
 */
import { bookingEventCall, crashCheckCall, eventCall, screenViewCall } from './analytics';
import { BusColumnSpace } from './layout';
import { minlength, requireFeild, validateEmail, validNumber } from './validation';
import { AnalyticsRecorder } from '../../platform/analytics/recorder';

describe('field rules', () => {
  // Only the empty text fails here; spaces alone count as filled in, so the rule does not trim.
  test.each([
    ['', false],
    ['   ', true],
    ['a', true],
  ])('requireFeild(%j) is %s', (text, ok) => expect(requireFeild(text)).toBe(ok));

  // Length is counted as JavaScript's `length` counts it, so a character outside the basic plane
  // is worth two.
  test.each([
    ['12345', 6, false],
    ['123456', 6, true],
    ['😀😀😀', 6, true], // three emoji are six UTF-16 code units
  ])('minlength(%j, %d) is %s', (text, n, ok) => expect(minlength(text, n)).toBe(ok));

  // Plain digits 0 to 9 only: a leading plus, a space inside, or digits of another script are
  // refused, and so is the empty text.
  test.each([
    ['03001234567', true],
    ['+923001234567', false],
    ['0300 1234567', false],
    ['', false],
    ['٣٤٥', false],
  ])('validNumber(%j) is %s', (text, ok) => expect(validNumber(text)).toBe(ok));

  // A bracketed address needs four number parts, but their range is not checked, so 999 passes.
  // The refused endings show that a one-letter last label, or one with a digit in it, is not
  // enough.
  test.each([
    ['ali@example.com', true],
    ['ALI.KHAN@EXAMPLE.COM', true],
    ['a.b.c@mail.example.pk', true],
    ['"odd name"@example.com', true],
    ['ali@[1.2.3.999]', true],
    ['ali@example.c', false],
    ['ali@example.c0m', false],
    ['ali.example.com', false],
    ['ali..khan@example.com', false],
    ['.ali@example.com', false],
    ['ali@exa_mple.com', false],
    ['a li@example.com', false],
    ['ali@@example.com', false],
    ['ali@[1.2.3]', false],
  ])('validateEmail(%j) is %s', (text, ok) => expect(validateEmail(text)).toBe(ok));
});

describe('layout', () => {
  // The argument is the window width, so the gap can be checked without a real screen.
  test.each([
    [360, 7],
    [380, 8],
    [414, 9],
  ])('BusColumnSpace on a %d-point window is %d', (width, gap) => expect(BusColumnSpace(width)).toBe(gap));
});

describe('analytics calls send in order', () => {
  test('screen view, event, booking event and crash check', () => {
    // One recorder takes all four helpers' calls, so the list below also proves the order between
    // them.
    const a = new AnalyticsRecorder();
    screenViewCall(a, 'SplashScreen', 'Splash');
    eventCall(a, 'Login', 'Login', 'Login_Login', 'LoginButtonClick');
    // The helper renames these fields for the event, `amount` to `Amount` for one, and the user id
    // is recorded twice: as a call of its own before the event and again among its params.
    bookingEventCall(a, 'PlaceOrderMain', 'PlaceOrder', 'PlaceOrder_BookingDetails', {
      amount: 900,
      serviceType: 'Bus',
      paymentMethod: 'CC',
      paymentId: 'P1',
      userId: '42',
    });
    // Unlike the three before it, this one is expected to record no `collection` entry, just the
    // screen and the event.
    crashCheckCall(a, 'SearchList', 'Bus', 'BussResponseCrash', 'Lahore-Multan-2026-12-22');
    // The whole list is compared, so an extra, missing or swapped call fails the test.
    expect(a.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'screen', screenName: 'SplashScreen', screenClass: 'Splash' },
      { kind: 'collection', enabled: true },
      { kind: 'screen', screenName: 'Login', screenClass: 'Login' },
      { kind: 'event', name: 'Login_Login', params: { Action: 'LoginButtonClick' } },
      { kind: 'collection', enabled: true },
      { kind: 'screen', screenName: 'PlaceOrderMain', screenClass: 'PlaceOrder' },
      { kind: 'userId', userId: '42' },
      {
        kind: 'event',
        name: 'PlaceOrder_BookingDetails',
        params: { Amount: 900, ServiceType: 'Bus', Payment_Method: 'CC', PaymentId: 'P1', userId: '42' },
      },
      { kind: 'screen', screenName: 'SearchList', screenClass: 'Bus' },
      { kind: 'event', name: 'BussResponseCrash', params: { data: 'Lahore-Multan-2026-12-22' } },
    ]);
  });
});

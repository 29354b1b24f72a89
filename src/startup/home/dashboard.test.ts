/*
 * Pins the pure decisions taken on a dashboard reply: whether to download reference data, which
 * outcome the reply leads to, how its stamp is read and whether an update is required. Replies
 * pass through readDashboardReply first, so malformed input is tested together with the decision
 * it ends in.
 */
import { needsReferenceDownload, readDashboardReply, replyOutcome, requiresUpdate } from './dashboard';

// The expectations rest on AppVersion being '3'. A numeric 3 still downloads because the versions
// are compared strictly, and 'garbage' counts as 0, so 0 < 100 downloads.
test.each([
  // stored stamp, reply stamp, stored version, gateways cached, downloads
  ['100', 100, '3', true, false],
  ['100', 101, '3', true, true],
  ['101', 100, '3', true, false],
  [null, 100, '3', true, true],
  [null, null, '3', true, false],
  ['100', null, null, true, true],
  ['100', 100, '2', true, true],
  ['100', 100, 3 as unknown as string, true, true],
  ['garbage', 100, '3', true, true],
  ['100', 100, '3', false, true],
  [null, null, '3', false, true],
])(
  'stored %j, reply %j, version %j, gateways cached %j → downloads %s',
  (stored, reply, version, cached, expected) => {
    expect(needsReferenceDownload(stored, reply, version, cached)).toBe(expected);
  },
);

// Only the numbers 1 and 0 are recognised: the text '1' falls through to the probe.
test.each([
  [{ success: 1, user: { points: 1 } }, 'balances'],
  [{ success: 1 }, 'unhandled'],
  [{ success: 1, user: 'x' }, 'unhandled'],
  [{ success: 0 }, 'refused'],
  [{ success: '1' }, 'probe'],
  [{ success: 2 }, 'probe'],
  ['<html>busy</html>', 'probe'],
  [[{ success: 1 }], 'probe'],
])('reply %j → %s', (reply, kind) => {
  expect(replyOutcome(readDashboardReply(reply)).kind).toBe(kind);
});

test.each([
  [{ updatebus: '1700000000' }, 1700000000],
  [{ updatebus: 1700000000 }, 1700000000],
  [{ updatebus: '' }, null],
  [{ updatebus: 'soon' }, null],
  [{}, null],
])('reply stamp of %j reads as %j', (reply, stamp) => {
  expect(readDashboardReply(reply).updatebus).toBe(stamp);
});

// The minimum must be above the app's version: 3 > 3 is false, while '4' is read as 4 and 4 > 3
// asks for the update.
test.each([
  [{}, false],
  [{ min_app_version: 3 }, false],
  [{ min_app_version: '4' }, true],
  [{ min_app_version: 'four' }, false],
])('minimum version in %j → update required %s', (reply, expected) => {
  expect(requiresUpdate(readDashboardReply(reply))).toBe(expected);
});

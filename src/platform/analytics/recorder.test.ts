/*
 * With a limit of 3, five events must all reach the sink while the two oldest, `a` and `b`, drop
 * out of `events`.
 */
import { AnalyticsRecorder } from './recorder';

test('the recorder keeps only the latest calls, while the sink gets every one in order', () => {
  const sunk: string[] = [];
  const recorder = new AnalyticsRecorder(
    (call) => sunk.push(call.kind === 'event' ? call.name : call.kind),
    3,
  );
  for (const name of ['a', 'b', 'c', 'd', 'e']) recorder.logEvent(name, {});
  expect(sunk).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(recorder.events.map((e) => e.name)).toEqual(['c', 'd', 'e']);
});

/*
 * Drives the browser build's share sheet through its fallbacks, using a hand-made navigator and
 * fake messages. Each row sets how sheet and clipboard behave, then names the calls expected in
 * order, the toasts, and whether a dialog appears.
 */
import { COPIED_TEXT, createShareSheet } from './index.web';
import { FakeAlerter, FakeToaster } from '../messages/fake';

const content = { title: 'Ridova', message: 'Join me: https://ridova.test/r/abc' };
/**
 * A real Error with its name replaced, because the share code tests both the class and the name
 * before treating a rejection as a closed sheet.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no activation'), { name: 'NotAllowedError' });

/**
 * An option left out removes that browser feature; an Error makes it reject.
 */
function browser({ share, copy }: { share?: 'ok' | Error; copy?: 'ok' | Error }) {
  const calls: string[] = [];
  return {
    calls,
    navigator: {
      share:
        share === undefined
          ? undefined
          : async (d: { title?: string; text?: string }) => {
              // Recorded before the possible throw, so a refused attempt still counts as a call.
              calls.push(`share ${d.title}: ${d.text}`);
              if (share !== 'ok') throw share;
            },
      clipboard:
        copy === undefined
          ? undefined
          : {
              writeText: async (t: string) => {
                calls.push(`copy ${t}`);
                if (copy !== 'ok') throw copy;
              },
            },
    },
  };
}

test.each([
  ['the share sheet when the browser has one', { share: 'ok', copy: 'ok' }, ['share'], [], false],
  ['nothing more when the traveller closes the sheet', { share: abort, copy: 'ok' }, ['share'], [], false],
  [
    'the clipboard when the sheet is refused',
    { share: refused, copy: 'ok' },
    ['share', 'copy'],
    [COPIED_TEXT],
    false,
  ],
  ['the clipboard without a sheet', { copy: 'ok' }, ['copy'], [COPIED_TEXT], false],
  ['a dialog when the clipboard is refused too', { copy: new Error('denied') }, ['copy'], [], true],
  ['a dialog without sheet or clipboard', {}, [], [], true],
] as const)('the browser build shares through %s', async (_name, options, used, toasts, dialog) => {
  const b = browser(options as { share?: 'ok' | Error; copy?: 'ok' | Error });
  const toast = new FakeToaster();
  const alert = new FakeAlerter();
  await createShareSheet({ toast, alert }, b.navigator).share(content);
  // Compares first words only: "copy Join me: ..." counts as "copy".
  expect(b.calls.map((c) => c.split(' ')[0])).toEqual(used);
  // Without sheet or clipboard this loop checks nothing; the dialog assertion covers the message.
  for (const call of b.calls) expect(call).toContain(content.message);
  expect(toast.texts).toEqual(toasts);
  expect(alert.shown).toEqual(
    dialog ? [{ title: 'Ridova', message: content.message, buttons: [{ text: 'OK' }] }] : [],
  );
});

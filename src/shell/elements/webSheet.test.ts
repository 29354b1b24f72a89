import { classesOf, sheetText, writeSheet } from './webSheet';

// A number gains "px" unless it is 0 or its property is unitless: 8 becomes "8px", while `zIndex`
// 30 stays "30". The capital W of `WebkitTapHighlightColor` yields the leading dash.
test('a look becomes one rule per part, in the names and units the browser takes', () => {
  expect(
    sheetText('wl-x', [
      ['box', { marginTop: 8, flexShrink: 0, zIndex: 30, opacity: 0.5, padding: 0, fontFamily: '"Poppins"' }],
      ['box:disabled', { WebkitTapHighlightColor: 'transparent', lineHeight: 13.5 }],
    ]),
  ).toBe(
    '.wl-x-box{margin-top:8px;flex-shrink:0;z-index:30;opacity:0.5;padding:0;font-family:"Poppins"}\n' +
      '.wl-x-box:disabled{-webkit-tap-highlight-color:transparent;line-height:13.5px}',
  );
  expect(classesOf('wl-x', 'v', 'box')).toBe('wl-x-v wl-x-box');
});

test('a sheet is added to the page once, however often it is asked for', () => {
  const added = jest.fn();
  const byId = new Map<string, object>();
  // `appendChild` files each sheet by id, which lets the second "wl-a" call find the first and
  // stop.
  const doc = {
    getElementById: (id: string) => byId.get(id) ?? null,
    createElement: () => ({}) as { id?: string; textContent?: string },
    head: {
      appendChild: (sheet: { id: string; textContent: string }) => {
        byId.set(sheet.id, sheet);
        added(sheet);
      },
    },
  };
  const original = (globalThis as { document?: unknown }).document;
  (globalThis as { document?: unknown }).document = doc;
  try {
    writeSheet('wl-a', '.a{}');
    writeSheet('wl-a', '.a{}');
    writeSheet('wl-b', '.b{}');
  } finally {
    (globalThis as { document?: unknown }).document = original;
  }
  expect(added.mock.calls).toEqual([
    [{ id: 'wl-a', textContent: '.a{}' }],
    [{ id: 'wl-b', textContent: '.b{}' }],
  ]);
});

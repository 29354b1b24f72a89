/*
 * Runs sets of alert buttons through both choosing rules and expects the very same button object
 * back, or undefined.
 */
import { escapeButton, firstFocus } from './AlertHost';
import type { AlertButton } from './types';

const no: AlertButton = { text: 'No', style: 'cancel' };
const yes: AlertButton = { text: 'Yes', style: 'destructive' };
const ok: AlertButton = { text: 'OK' };
const retry: AlertButton = { text: 'Retry' };

// The rules part in the last two rows: Escape has no answer between Retry and Yes, and a lone Yes
// answers Escape without taking focus.
test.each([
  ['a question with a declining answer', [no, yes], no, no],
  ['the declining answer placed last', [yes, no], no, no],
  ['a lone acknowledgement', [ok], ok, ok],
  ['two actions with no way out', [retry, yes], undefined, retry],
  ['a lone destructive action', [yes], yes, undefined],
] as [string, AlertButton[], AlertButton | undefined, AlertButton | undefined][])(
  '%s: Escape stands for the right answer, and focus starts where nothing is lost',
  (_, buttons, onEscape, focused) => {
    expect(escapeButton(buttons)).toBe(onEscape);
    expect(firstFocus(buttons)).toBe(focused);
  },
);

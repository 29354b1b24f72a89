/** Text made safe inside markup: in an element's text and in a double-quoted attribute value alike. */
export const escapeMarkup = (text: string | number): string =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

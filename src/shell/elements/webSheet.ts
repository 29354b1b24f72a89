// The browser twins' looks: style rules in React Native's names, written into the page once as classes, as
// inline styles would be set property by property on every element. The base rules are those React Native
// for Web's views and texts start from, so an element of the page's own looks exactly as theirs did.

/** Style properties in React Native's names (camelCase, numbers in pixels). */
export type Look = Record<string, string | number>;

export const VIEW_BASE: Look = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  zIndex: 0,
};

export const TEXT_BASE: Look = {
  display: 'inline',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  textDecoration: 'none',
};

const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'zIndex', 'fontWeight', 'opacity']);
const declaration = (name: string, value: string | number) =>
  `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${
    typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : value
  }`;

/**
 * A sheet's text: one rule per part, on the class `<prefix>-<part>` (a part may end in a pseudo-class, as
 * `button:disabled`). Later rules win over earlier ones of the same weight, so base rules come first.
 */
export function sheetText(prefix: string, rules: [part: string, look: Look][]): string {
  return rules
    .map(
      ([part, look]) =>
        `.${prefix}-${part}{${Object.entries(look)
          .map(([name, value]) => declaration(name, value))
          .join(';')}}`,
    )
    .join('\n');
}

/** Adds a sheet to the page unless one with its id is there; a page without a document takes none. */
export function writeSheet(id: string, text: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = text;
  document.head.appendChild(sheet);
}

/** The class names of `parts` under `prefix`, for an element that takes several. */
export const classesOf = (prefix: string, ...parts: string[]) => parts.map((p) => `${prefix}-${p}`).join(' ');

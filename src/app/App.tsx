// Phones load the whole app at once; the browser paints the splash first (App.web.tsx).
export { default } from './AppShell';

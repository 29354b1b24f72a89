import { useProvidedWebPage } from './context';
import type { WebPageProps } from './types';

export { WebPageProvider } from './context';
export type { WebPageProps, WebPageRenderer } from './types';

/**
 * The frame's permissions. A page of another origin keeps its own origin (its scripts and cookies work as
 * usual). A page served from the app's own origin is given none: with its scripts and that origin together
 * it could read the app's storage, the session record included.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri, appOrigin).origin === appOrigin;
  } catch {
    // An address that cannot be read is treated as the riskier case.
  }
  return sameOrigin
    ? 'allow-forms allow-scripts allow-popups'
    : 'allow-forms allow-scripts allow-same-origin allow-popups';
}

/** An iframe in the browser build; the page sends no referrer. */
function FramedWebPage({ uri, title, testID }: WebPageProps) {
  return (
    <iframe
      src={uri}
      title={title}
      data-testid={testID}
      referrerPolicy="no-referrer"
      sandbox={frameSandbox(uri, window.location.origin)}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}

/** One web page filling its parent: a provided renderer (tests), else an iframe. */
export function WebPage(props: WebPageProps) {
  const provided = useProvidedWebPage();
  return provided ? provided(props) : <FramedWebPage {...props} />;
}

import { useProvidedWebPage } from './context';
import type { WebPageProps } from './types';

export { WebPageProvider } from './context';
export type { WebPageProps, WebPageRenderer } from './types';

/** An iframe in the browser build; the page keeps its own origin and sends no referrer. */
function FramedWebPage({ uri, title, testID }: WebPageProps) {
  return (
    <iframe
      src={uri}
      title={title}
      data-testid={testID}
      referrerPolicy="no-referrer"
      sandbox="allow-forms allow-scripts allow-same-origin allow-popups"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}

/** One web page filling its parent: a provided renderer (tests), else an iframe. */
export function WebPage(props: WebPageProps) {
  const provided = useProvidedWebPage();
  return provided ? provided(props) : <FramedWebPage {...props} />;
}

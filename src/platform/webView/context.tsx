import { createContext, useContext, type ReactNode } from 'react';

import type { WebPageRenderer } from './types';

const WebPageContext = createContext<WebPageRenderer | null>(null);

/** Tests hand screens a fake web view this way; the app uses the platform's own. */
export function WebPageProvider({ render, children }: { render: WebPageRenderer; children: ReactNode }) {
  return <WebPageContext.Provider value={render}>{children}</WebPageContext.Provider>;
}

export function useProvidedWebPage(): WebPageRenderer | null {
  return useContext(WebPageContext);
}

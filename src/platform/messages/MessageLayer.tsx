import type { ReactNode } from 'react';

/**
 * Where the app's root message hosts are drawn. On phones a modal is a window of its own above the app,
 * so modals carry their own toast host (`ModalMessageHost`); here the root hosts stay in the app's tree.
 */
export function MessageLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

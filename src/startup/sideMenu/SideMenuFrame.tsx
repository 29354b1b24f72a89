import { useCallback, useState, type ReactNode } from 'react';

import { MenuPage } from './MenuPages';
import { SideMenu } from './SideMenu';
import type { MenuPageName } from './sideMenuRules';
import { useServices } from '../../platform/ServicesContext';
import { DrawerFrame } from '../../shell/elements/drawer';

/** A screen with the side menu as its drawer, and the menu's small pages over it. */
export function SideMenuFrame({ children }: { children: ReactNode }) {
  const { os } = useServices();
  const [page, setPage] = useState<MenuPageName | null>(null);
  const closePage = useCallback(() => setPage(null), []);
  return (
    // An information page covers the search, so the edge swipe waits until it is closed.
    <DrawerFrame menu={<SideMenu openPage={setPage} />} edgeSwipe={os !== 'web' && page === null}>
      {children}
      {page ? <MenuPage page={page} onClose={closePage} /> : null}
    </DrawerFrame>
  );
}

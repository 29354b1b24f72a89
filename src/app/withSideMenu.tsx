/*
 * Wraps a screen component in the side menu frame, handing its props through unchanged.
 */
import type { ComponentType } from 'react';

import { SideMenuFrame } from '../startup/sideMenu/SideMenuFrame';

/** The screen, with the side menu as its drawer. */
export function withSideMenu<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithSideMenu(props: P) {
    return (
      <SideMenuFrame>
        <Screen {...props} />
      </SideMenuFrame>
    );
  }
  // Without a displayName, the function name serves: Buses becomes WithSideMenu(Buses).
  WithSideMenu.displayName = `WithSideMenu(${Screen.displayName ?? Screen.name})`;
  return WithSideMenu;
}

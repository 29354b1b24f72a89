export { DrawerFrame } from './DrawerFrame';
export { useDrawer, type DrawerControls } from './DrawerContext';

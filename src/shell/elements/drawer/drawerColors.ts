/** Every colour the drawer draws with, in one place. */
export const drawerColors = {
  panel: '#FFFFFF',
  backdrop: '#000000',
  shadow: '#000000',
};

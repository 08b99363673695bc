export { AppDrawer, DrawerAboutEntry, DrawerEntryTile } from './app-drawer';
export { buildDrawerTheme } from './drawer-theme';
export { openDrawer } from './drawer-route';
export { FrameDrawerToken } from './drawer-token';

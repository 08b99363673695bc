export { PopupMenuButton, type MenuEntry, type MenuOffset } from './popup-menu';

export {
  AppNavigator,
  UnknownRouteError,
  type BackGuard,
  type HistoryEntry,
  type HistoryMove,
  type HistoryPort,
  type NavigatorObserver,
  type Route,
  type RouteBuilder,
  type RouteSettings,
  type RouteTable,
} from './navigator';
export { browserHistory, closeBrowserWindow } from './browser-history';
export { historyMadeLater, type LaterHistory } from './later-history';
export { FakeHistory } from './fake-history';
export { NavigatorToken, NavigatorView, RouteToken, useNavigator, useRoute } from './navigator-view';

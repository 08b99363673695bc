// The entry point of the screens feature: the activity frames and what the pages and the other
// features need from them. Other features import the screens only from here.
export { AboutPage } from './about';
export { RemoveCardNotification, removeCard } from './dashboard';
export {
  ActivityScaffold,
  arrangeBarActions,
  backgroundDecoration,
  DashboardScaffold,
  ThemeToken,
  themeOf,
  useTheme,
} from './frame';
export { launchUrlOrThrow } from './launch-url';

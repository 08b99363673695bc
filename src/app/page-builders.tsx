/*
 * Maps each kind of activity to the function that makes its page, with the audio page left to its
 * own module's builder.
 */
import { buildAudioActivityPage } from '../audio';
import type { PageBuilders } from '../config/entries';
import { AboutPage } from '../screens/about/about-page';
import { DashboardScaffold } from '../screens/frame/dashboard-scaffold';

export const pageBuilders: PageBuilders = {
  about: (activity) => <AboutPage activity={activity} />,
  audio: (activity) => buildAudioActivityPage(activity),
  dashboard: (activity) => <DashboardScaffold activity={activity} />,
};

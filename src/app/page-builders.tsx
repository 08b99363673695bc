import type { ReactNode } from 'react';
import type { AudioActivityConfig } from '../config/activity-config';
import type { PageBuilders } from '../config/entries';
import { AboutPage } from '../screens/about/about-page';
import { ActivityScaffold } from '../screens/frame/activity-scaffold';
import { DashboardScaffold } from '../screens/frame/dashboard-scaffold';

/** The body of an audio page until its player is built: it names its activity. */
function AudioPageBody(props: { activity: AudioActivityConfig }): ReactNode {
  return (
    <main className="named-page" data-activity={props.activity.route}>
      <h2>{props.activity.title}</h2>
    </main>
  );
}

export const pageBuilders: PageBuilders = {
  about: (activity) => <AboutPage activity={activity} />,
  audio: (activity) => <ActivityScaffold activity={activity} body={<AudioPageBody activity={activity} />} />,
  dashboard: (activity) => <DashboardScaffold activity={activity} />,
};

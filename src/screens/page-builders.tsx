import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { PageBuilders } from '../config/entries';

/** A plain page that names its activity; the screens of each kind take its place. */
function NamedPage(props: { activity: ActivityConfig }): ReactNode {
  return (
    <main className="named-page" data-activity={props.activity.route}>
      <h1>{props.activity.title}</h1>
    </main>
  );
}

export const pageBuilders: PageBuilders = {
  about: (activity) => <NamedPage activity={activity} />,
  audio: (activity) => <NamedPage activity={activity} />,
  dashboard: (activity) => <NamedPage activity={activity} />,
};

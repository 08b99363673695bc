import type { ReactNode } from 'react';
import type { AboutActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import { AppConfigToken } from '../../config/app-config-token';
import { useLookup } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { ActivityScaffold } from '../frame/activity-scaffold';
import { launchUrlOrThrow } from '../launch-url';
import '../../styles/about.css';

/** The configuration of this app carries no description of the developer: the text is empty. */
const ABOUT_DESCRIPTION = '';

/** "VERSION ", the builder version, " / " and the version name. */
export function aboutVersionLine(config: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/** The about page in the activity frame: dimmed over a background picture, scrolling when short. */
export function AboutPage(props: { activity: AboutActivityConfig }): ReactNode {
  const { activity } = props;
  const dimmed = activity.backgroundImage !== undefined;
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <div className={dimmed ? 'about-body about-body--dimmed' : 'about-body'}>
          <div className="about-body__scroll">
            <AboutContent activity={activity} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The version line, the app's title, the developer's name, the developer's-page button and the
 * description; the leftover height goes one part above the button and four below the text.
 */
export function AboutContent(props: { activity: AboutActivityConfig }): ReactNode {
  const { activity } = props;
  const config = useLookup(AppConfigToken);
  return (
    <div className="about-content">
      <div className="about-content__gap" style={{ height: 32 }} />
      <p className="about-content__version">{aboutVersionLine(config)}</p>
      <div className="about-content__gap" style={{ height: 24 }} />
      <h1 className="about-content__title">{config.title}</h1>
      <div className="about-content__gap" style={{ height: 4 }} />
      <p className="about-content__developer">{activity.developerName}</p>
      <div className="about-content__flex" style={{ flexGrow: 1 }} />
      <div className="about-content__gap" style={{ height: 8 }} />
      <button
        type="button"
        className="about-content__button"
        onClick={() => unawaited(launchUrlOrThrow(activity.developerPageUrl))}
      >
        DEVELOPER&apos;S PAGE (AD)
      </button>
      <div className="about-content__gap" style={{ height: 16 }} />
      <p className="about-content__description">{ABOUT_DESCRIPTION}</p>
      <div className="about-content__gap" style={{ height: 32 }} />
      <div className="about-content__flex" style={{ flexGrow: 3 }} />
      <div className="about-content__flex" style={{ flexGrow: 1 }} />
      <div className="about-content__gap" style={{ height: 8 }} />
      <div className="about-content__gap" style={{ height: 10 }} />
    </div>
  );
}

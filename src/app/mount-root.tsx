import { useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { takeEarlyActivation } from '../platform/html/early-activation';
import { afterHydrationTurns, beginHydration, markHydrated } from '../platform/state';
import { unawaited } from '../platform/unawaited';
import { ReportViewErrors, type ViewErrorReport } from '../platform/view-errors';

/**
 * Runs the root view in the container: markup rendered at build time is hydrated in place, so
 * the screen that is already painted stays and becomes live; an empty container (the dev
 * server) gets a fresh render. Errors of the view, caught by a boundary or not, go to `report`.
 */
export function mountRoot(container: HTMLElement, view: ReactNode, report: ViewErrorReport): Root {
  if (container.firstElementChild !== null) {
    // From here a tap reaches the markup's own handlers; one kept from before is answered once
    // the views' effects have run and the views that wait their turn are live too.
    const answer = takeEarlyActivation();
    // Once every view is live the page's root element says so (`data-live`), for whoever waits on it.
    const answerEarlyActivation = (): void =>
      unawaited(
        afterHydrationTurns().then(() => {
          answer();
          container.ownerDocument.documentElement.dataset.live = '';
        }),
      );
    beginHydration();
    const root = hydrateRoot(
      container,
      <ReportViewErrors report={report}>
        <AfterEffects run={answerEarlyActivation}>{view}</AfterEffects>
      </ReportViewErrors>,
    );
    markHydrated();
    return root;
  }
  const reported = <ReportViewErrors report={report}>{view}</ReportViewErrors>;
  markHydrated();
  const root = createRoot(container);
  root.render(reported);
  return root;
}

/**
 * Runs `run` after the effects of everything inside it (a parent's effects come after its
 * children's), so a tap kept from before the screen was live reaches views that are wired up.
 * `run` is made once per root, so it runs once; it adds nothing to the markup.
 */
function AfterEffects(props: { run: () => void; children: ReactNode }): ReactNode {
  const { run } = props;
  useEffect(() => run(), [run]);
  return props.children;
}

import type { ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { markHydrated } from '../platform/state';
import { ReportViewErrors, type ViewErrorReport } from '../platform/view-errors';

/**
 * Runs the root view in the container: markup rendered at build time is hydrated in place, so
 * the screen that is already painted stays and becomes live; an empty container (the dev
 * server) gets a fresh render. Errors of the view, caught by a boundary or not, go to `report`.
 */
export function mountRoot(container: HTMLElement, view: ReactNode, report: ViewErrorReport): Root {
  const reported = <ReportViewErrors report={report}>{view}</ReportViewErrors>;
  if (container.firstElementChild !== null) {
    const root = hydrateRoot(container, reported);
    markHydrated();
    return root;
  }
  markHydrated();
  const root = createRoot(container);
  root.render(reported);
  return root;
}

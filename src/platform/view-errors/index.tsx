import { Component, createContext, type ReactNode } from 'react';

/** Where a view's error goes: the crash reporter in the app. */
export type ViewErrorReport = (error: unknown) => void;

/**
 * The report that error boundaries send what they catch to. Outside `ReportViewErrors` (a
 * component test, the build-time render) an error still shows in the console.
 */
export const ViewErrorReportContext = createContext<ViewErrorReport>((error) => console.error(error));

/**
 * The view root's reporting: every boundary below sends the errors it catches to `report`, and
 * an error that no boundary caught is sent there too, after which the view is taken down.
 */
export class ReportViewErrors extends Component<{ readonly report: ViewErrorReport; readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <ViewErrorReportContext.Provider value={this.props.report}>{this.props.children}</ViewErrorReportContext.Provider>;
  }
}

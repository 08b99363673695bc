import { render as renderView, type RenderOptions, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';

/**
 * Renders a view for a component test the way the app runs in development: under StrictMode,
 * which renders twice and mounts, unmounts and mounts again every view, so an object a view
 * owns must survive that.
 */
export function render(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>): RenderResult {
  return renderView(ui, { ...options, wrapper: StrictMode });
}

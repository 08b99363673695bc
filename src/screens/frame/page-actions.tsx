/*
 * Defines the Search and About actions that bars share, each with a view for the inline place and
 * an entry for the overflow menu. `arrangeBarActions` picks the form by the number of actions.
 * `Object.freeze` is shallow, so each nested menu item is frozen separately.
 */
import type { ReactNode } from 'react';
import { ABOUT_ROUTE } from '../../config/generated/app-values';
import type { PageAction } from '../../config/page-action';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { NavigatorToken, useNavigator } from '../../platform/navigator';
import type { ViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { OpenSearchBar, SearchBarStateHolderToken, SearchIconButton } from '../search';
import '../../styles/app-bar.css';

const ABOUT_GLYPH = { codePoint: 0xe33d, fontFamily: MATERIAL_ICONS } as const;

/** Opens the about page straight on the navigator: no interceptor runs and nothing is logged. */
export function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="icon-button app-bar__icon-button"
      aria-label="About"
      onClick={() => unawaited(navigator.pushNamed(ABOUT_ROUTE))}
    >
      <Icon icon={ABOUT_GLYPH} size={24} />
    </button>
  );
}

/** Opens the page's search bar. */
export const SearchAction: PageAction = Object.freeze({
  id: 'search',
  inlineView: SearchIconButton,
  menuItem: Object.freeze({
    label: 'Search',
    height: 48,
    enabled: true,
    // The holder is looked up when the entry is chosen, so `barContext` must lie below a provider
    // of `SearchBarStateHolderToken`.
    onSelected: (barContext: ViewContext) => barContext.lookup(SearchBarStateHolderToken).add(new OpenSearchBar()),
  }),
});

/** Opens the about page. */
export const AboutAction: PageAction = Object.freeze({
  id: 'about',
  inlineView: AboutIconButton,
  menuItem: Object.freeze({
    label: 'About',
    height: 48,
    enabled: true,
    // A menu callback runs outside rendering, where hooks can't be called, so the navigator comes
    // from the context instead of `useNavigator`.
    onSelected: (barContext: ViewContext) => unawaited(barContext.lookup(NavigatorToken).pushNamed(ABOUT_ROUTE)),
  }),
});

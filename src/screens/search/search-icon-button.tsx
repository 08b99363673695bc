/*
 * Draws the button that opens the search bar by adding an event to the nearest provided holder;
 * the bar follows that holder's state and is not touched from here.
 */
import type { ReactNode } from 'react';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { useLookup } from '../../platform/state';
import { OpenSearchBar } from './search-bar-state';
import { SearchBarStateHolderToken } from './search-tokens';
import './search.css';

/**
 * The field's submit button draws this glyph too, so a change shows in both places.
 */
export const SEARCH_GLYPH = { codePoint: 0xe567, fontFamily: MATERIAL_ICONS } as const;

/** Opens the nearest search bar. */
export function SearchIconButton(): ReactNode {
  const holder = useLookup(SearchBarStateHolderToken);
  return (
    <button
      type="button"
      className="icon-button search-icon-button"
      aria-label="Search"
      title="Search"
      onClick={() => holder.add(new OpenSearchBar())}
    >
      <Icon icon={SEARCH_GLYPH} size={24} />
    </button>
  );
}

import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import type { ReactNode } from 'react';
import { AppConfigToken } from '../../config/app-config-token';
import { cssColor } from '../../config/theme-css';
import { useLookup } from '../../platform/state';
import '../../styles/audio-menu.css';

export interface AppMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly enabled: boolean;
  readonly leading?: ReactNode;
}

/**
 * A popup menu with full menu semantics (arrow keys, Home/End, Escape, typeahead, focus back to
 * the button). Choosing an entry calls `onSelected` with its value.
 */
export function AppMenu<T>(props: {
  trigger: ReactNode;
  entries: readonly AppMenuEntry<T>[];
  onSelected: (value: T) => void;
  align?: 'start' | 'end';
}): ReactNode {
  // The menu is drawn outside the page's frame, so it takes its colours from the app theme.
  const palette = useLookup(AppConfigToken).theme.palette;
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>{props.trigger}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className="audio-menu"
          align={props.align ?? 'start'}
          sideOffset={0}
          collisionPadding={8}
          style={{ backgroundColor: cssColor(palette.background), color: cssColor(palette.onBackground) }}
        >
          {props.entries.map((entry) => (
            <DropdownMenu.Item
              key={entry.label}
              className="audio-menu__item"
              disabled={!entry.enabled}
              onSelect={() => props.onSelected(entry.value)}
            >
              {entry.leading}
              <span className="audio-menu__label">{entry.label}</span>
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

import type { ReactNode } from 'react';
import type { PageAction } from '../../config/page-action';
import { useViewContext, type ViewContext } from '../../platform/state';
import { unawaited } from '../../platform/unawaited';
import { PopupMenuButton, type MenuEntry } from '../../platform/menu';
import { GLYPH, PlayerIcon } from '../page/audio-icons';
import { RingtoneKind, faceOf } from './ringtone-kind';
import { setAsServices } from './set-as-services';
import { setAsRingtone } from './set-as-ringtone';

/** Starts setting the current track as the chosen sound; the flow reports its own outcome. */
export function onSetAsSelected(context: ViewContext, kind: RingtoneKind): void {
  unawaited(setAsRingtone(context, kind, setAsServices()));
}

/** The kinds the menu offers, in order: ringtone, notification, alarm, each when its flag is on. */
export function setAsMenuKinds(ringtone: boolean, notification: boolean, alarm: boolean): RingtoneKind[] {
  return [
    ringtone ? RingtoneKind.ringtone : undefined,
    notification ? RingtoneKind.notification : undefined,
    alarm ? RingtoneKind.alarm : undefined,
  ].filter((kind): kind is RingtoneKind => kind !== undefined);
}

/** The menu's entries: each kind's icon in front of its text; choosing one sets that kind. */
export function buildSetAsMenuEntries(context: ViewContext, ringtone: boolean, notification: boolean, alarm: boolean): MenuEntry[] {
  return setAsMenuKinds(ringtone, notification, alarm).map((kind) => {
    const face = faceOf(kind);
    return {
      label: face.menuText,
      height: 48,
      leading: <PlayerIcon codePoint={face.icon} size={24} />,
      onSelect: () => onSetAsSelected(context, kind),
    };
  });
}

function SetAsRingtoneButton(): ReactNode {
  const context = useViewContext();
  return (
    <button
      type="button"
      className="icon-button app-bar__icon-button"
      aria-label="Set as ringtone"
      onClick={() => onSetAsSelected(context, RingtoneKind.ringtone)}
    >
      <PlayerIcon codePoint={GLYPH.ringtone} size={24} />
    </button>
  );
}

const menuButtons = new Map<string, () => ReactNode>();

/** One button view per pair of flags, so a rebuilt page bar keeps its button. */
function setAsMenuButton(notification: boolean, alarm: boolean): () => ReactNode {
  const key = `${notification}:${alarm}`;
  const known = menuButtons.get(key);
  if (known !== undefined) return known;
  const view = function SetAsMenuButton(): ReactNode {
    const context = useViewContext();
    return (
      <PopupMenuButton
        entries={buildSetAsMenuEntries(context, true, notification, alarm)}
        trigger={
          <button type="button" className="icon-button app-bar__icon-button" aria-label="Set as..." title="Set as...">
            <PlayerIcon codePoint={GLYPH.setAsMenu} size={24} />
          </button>
        }
      />
    );
  };
  menuButtons.set(key, view);
  return view;
}

/**
 * The one set-as action of an audio page: the menu of kinds when notification or alarm is
 * allowed, else the single ringtone button.
 */
export function buildSetAsActions(notification: boolean, alarm: boolean): PageAction[] {
  if (!notification && !alarm) {
    return [
      Object.freeze({
        id: 'setAsRingtone',
        inlineView: SetAsRingtoneButton,
        menuItem: Object.freeze({
          label: 'Set as ringtone',
          height: 48,
          enabled: true,
          onSelected: (context: ViewContext) => onSetAsSelected(context, RingtoneKind.ringtone),
        }),
      }),
    ];
  }
  return [
    Object.freeze({
      id: 'setAsMenu',
      inlineView: setAsMenuButton(notification, alarm),
      menuItem: Object.freeze({
        label: 'Set as...',
        height: 48,
        enabled: true,
        onSelected: () => undefined,
      }),
    }),
  ];
}

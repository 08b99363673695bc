/*
 * Names the Material code points the player uses and draws one through the shared icon component,
 * with a size and an optional colour and opacity.
 */
import type { ReactNode } from 'react';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';

export const GLYPH = {
  musicNote: 0xe415,
  repeat: 0xe3bb,
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  list: 0xe2b8,
  sleep: 0xe42f,
  cancel: 0xe139,
  ringtone: 0xe4a9,
  notification: 0xee78,
  alarm: 0xe072,
  setAsMenu: 0xee3b,
} as const;

/** Draws one of the player's Material glyphs as inline SVG; decorative, so screen readers skip it. */
export function PlayerIcon(props: { codePoint: number; size: number; color?: string; opacity?: number }): ReactNode {
  const icon = { codePoint: props.codePoint, fontFamily: MATERIAL_ICONS };
  // The wrapping span is there to carry the opacity, so it is left out when none is given. An
  // opacity of 0 still counts as given.
  if (props.opacity === undefined) return <Icon icon={icon} size={props.size} color={props.color} />;
  return (
    <span className="player-icon" style={{ opacity: props.opacity }}>
      <Icon icon={icon} size={props.size} color={props.color} />
    </span>
  );
}

import type { CSSProperties, ReactNode } from 'react';

/**
 * The toolkit's Material icon code points that the player draws, by the glyph's ligature name
 * in the bundled Material Icons font.
 */
const PLAYER_GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xe415, 'music_note'],
  [0xe3bb, 'repeat'],
  [0xe5be, 'skip_previous'],
  [0xe5bd, 'skip_next'],
  [0xe2b8, 'queue_music'],
  [0xe42f, 'bedtime'],
  [0xe139, 'cancel'],
  [0xe4a9, 'ring_volume'],
  [0xee78, 'notifications_active'],
  [0xe072, 'alarm'],
  [0xee3b, 'music_note'],
]);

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

/** Draws one of the player's glyphs; decorative, so screen readers skip it. */
export function PlayerIcon(props: { codePoint: number; size: number; color?: string; opacity?: number }): ReactNode {
  const name = PLAYER_GLYPHS.get(props.codePoint);
  if (name === undefined) throw new RangeError(`No player icon for code point 0x${props.codePoint.toString(16)}`);
  const { size } = props;
  const style: CSSProperties = { fontSize: size, width: size, height: size, lineHeight: `${size}px`, color: props.color, opacity: props.opacity };
  return (
    <span aria-hidden="true" className="icon icon--material" style={style}>
      {name}
    </span>
  );
}

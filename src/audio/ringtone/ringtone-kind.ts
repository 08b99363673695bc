/*
 * Defines the values for a track's source and for the system sounds it can become, and maps each
 * sound to its texts, icon and platform name. Menus and the set-as flow can pass a kind around and
 * ask `faceOf` for the rest.
 */
import { defineEnum, type EnumValue } from '../../config/enumeration';
import type { SystemSoundKind } from '../../platform/ringtone/ringtone-service';
import { GLYPH } from '../page/audio-icons';

/** Where a track's file comes from. */
export const AudioType = defineEnum('AudioType', ['asset', 'network']);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type AudioType = EnumValue<'asset' | 'network'>;

/** Which system sound is set. */
export const RingtoneKind = defineEnum('_RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = EnumValue<'ringtone' | 'notification' | 'alarm'>;

export interface RingtoneKindFace {
  readonly labelWord: string;
  readonly menuText: string;
  readonly icon: number;
  readonly sound: SystemSoundKind;
}

/**
 * There is no default case: under strict null checks, a kind added without a case here fails to
 * compile, since the function could then end without a face.
 */
export function faceOf(kind: RingtoneKind): RingtoneKindFace {
  switch (kind.name) {
    case 'ringtone':
      return { labelWord: 'Ringtone', menuText: 'Set as ringtone', icon: GLYPH.ringtone, sound: 'ringtone' };
    case 'notification':
      return { labelWord: 'Notification', menuText: 'Set as notification', icon: GLYPH.notification, sound: 'notification' };
    case 'alarm':
      return { labelWord: 'Alarm', menuText: 'Set as alarm', icon: GLYPH.alarm, sound: 'alarm' };
  }
}

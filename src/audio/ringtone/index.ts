export { buildSetAsActions, buildSetAsMenuEntries, onSetAsSelected } from './set-as-actions';
export { AudioType, RingtoneKind } from './ringtone-kind';
export { setAsRingtone, SET_AS_ERROR_TEXT, WRITE_SETTINGS_REFUSED, type SetAsServices } from './set-as-ringtone';

/*
 * Defines the enumerations of the audio state, each as a runtime constant and a type under the
 * same name, so one import serves both uses.
 */
import { defineEnum, type EnumValue } from '../../config/enumeration';

/**
 * The type below repeats these names by hand, so both must change together.
 */
export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', ['initial', 'error', 'imageLoading', 'imageError', 'imageChanged']);
export type ActivePlayerStatus = EnumValue<'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged'>;

export const TracksStatus = defineEnum('TracksStatus', ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError']);
export type TracksStatus = EnumValue<'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError'>;

/** The kind of player a state holder drives; this app uses only `regular`. */
export const AudioPlayerType = defineEnum('AudioPlayerType', ['mini', 'embedded', 'regular']);
export type AudioPlayerType = EnumValue<'mini' | 'embedded' | 'regular'>;

// The benchmark's own scenarios, by the names `npm run bench -- <name>` selects them with.
import { bytes, firstRender, tap } from './first-screen.mjs';
import { header, keystroke, paste, typing } from './interaction.mjs';
import { lighthouse } from './lighthouse.mjs';
import { offlineSave } from './offline-save.mjs';
import { audioPage, birdPage } from './player-page.mjs';
import { scale } from './scale.mjs';

export const scenarios = {
  bytes,
  'first-render': firstRender,
  tap,
  lighthouse,
  header,
  typing,
  paste,
  keystroke,
  'audio-page': audioPage,
  'bird-page': birdPage,
  'offline-save': offlineSave,
  scale,
};

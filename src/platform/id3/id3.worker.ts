/// <reference lib="webworker" />
import { answerPictureRequest } from './extract-picture';
import type { PictureRequest } from './picture-reader';
import { unawaited } from '../unawaited';

declare const self: DedicatedWorkerGlobalScope;

/** Reads one file's picture per request; only bytes come in and only the picture's bytes go out. */
self.addEventListener('message', (event: MessageEvent<PictureRequest>) => {
  unawaited(
    answerPictureRequest(event.data).then((response) => {
      self.postMessage(response, response.ok && response.picture !== null ? [response.picture.buffer] : []);
    }),
  );
});

/// <reference lib="webworker" />
import { extractId3Picture } from './extract-picture';
import type { PictureRequest, PictureResponse } from './picture-reader';

declare const self: DedicatedWorkerGlobalScope;

/** Reads one file's picture per request; only bytes come in and only the picture's bytes go out. */
self.addEventListener('message', (event: MessageEvent<PictureRequest>) => {
  const { id, bytes } = event.data;
  extractId3Picture(bytes).then(
    (picture) => {
      const response: PictureResponse = { id, ok: true, picture: picture ?? null };
      self.postMessage(response, picture === undefined ? [] : [picture.buffer]);
    },
    (error: unknown) => {
      const response: PictureResponse = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
      self.postMessage(response);
    },
  );
});

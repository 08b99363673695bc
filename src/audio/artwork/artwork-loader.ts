import { loadAssetBytes } from '../../platform/audio/asset-bundle';
import { reportHandledError } from '../../platform/crash/handled-errors';
import { pictureReader, type PictureReader } from '../../platform/id3';
import { temporaryDirectory, type TemporaryDirectory } from '../../platform/temp-dir';
import { unawaited } from '../../platform/unawaited';
import { assetKeyOf } from '../tracks/media-item-id';
import { artworkFileName, fileAddress } from './artwork-file-name';
import type { ArtworkHost } from './artwork-host';
import { setArtworkPath } from './artwork-steps';

export interface ArtworkServices {
  readonly reader: PictureReader;
  readonly directory: TemporaryDirectory;
  readonly loadAsset: (key: string) => Promise<Uint8Array>;
}

/** An artwork file the temporary directory refused (full storage, say); `reason` is its error. */
export class ArtworkWriteError extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    const message: unknown = typeof reason === 'object' && reason !== null ? (reason as { message?: unknown }).message : undefined;
    super(`Artwork file ${path} could not be written: ${typeof message === 'string' ? message : String(reason)}`);
    this.name = 'ArtworkWriteError';
  }
}

function appServices(): ArtworkServices {
  return { reader: pictureReader(), directory: temporaryDirectory(), loadAsset: loadAssetBytes };
}

/** Reads a packed track's embedded picture and writes artwork files to the temporary directory. */
export class ArtworkLoader {
  private readonly services: ArtworkServices;

  constructor(services?: Partial<ArtworkServices>) {
    this.services = { ...appServices(), ...services };
  }

  get directory(): TemporaryDirectory {
    return this.services.directory;
  }

  loadAsset(key: string): Promise<Uint8Array> {
    return this.services.loadAsset(key);
  }

  /** The picture embedded in the packed file of the identifier, or none; any failure (the file, the worker, the tag) gives none. */
  async loadPicture(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.services.loadAsset(assetKeyOf(id));
      return await this.extractPicture(bytes);
    } catch {
      return undefined;
    }
  }

  /** Runs on the background worker; the bytes are handed over to it. */
  extractPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.services.reader.readPicture(bytes);
  }

  /** Writes an artwork file; a refused write is reported as handled and answers false. */
  async writeOrReport(path: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await this.services.directory.writeFile(path, bytes);
      return true;
    } catch (error) {
      reportHandledError(new ArtworkWriteError(path, error));
      return false;
    }
  }

  /**
   * Starts writing the picture to "image" + title + ".jpg" and completes without waiting for it;
   * once written, its address goes to the handler. A refused write is reported and the artwork
   * shown stays as it was (the default icon).
   */
  async writeArtworkFile(host: ArtworkHost, bytes: Uint8Array, title: string): Promise<void> {
    const directory = await this.services.directory.path();
    const path = `${directory}/${artworkFileName(title)}`;
    unawaited(this.writeOrReport(path, bytes).then((written) => (written ? setArtworkPath(host, fileAddress(path)) : undefined)));
  }
}

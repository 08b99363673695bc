export { artworkFileName, DEFAULT_ARTWORK_FILE, fileAddress } from './artwork-file-name';
export type { ArtworkHost } from './artwork-host';
export { ArtworkLoader, type ArtworkServices } from './artwork-loader';
export { ARTWORK_SETTLE_MS, DEFAULT_ARTWORK_ASSET, setArtworkPath, setDefaultArtwork, updateArtwork, watchArtwork } from './artwork-steps';

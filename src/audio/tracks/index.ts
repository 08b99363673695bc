export { assetKeyOf, ASSET_PREFIX, isAssetId, isNetworkId } from './media-item-id';
export { MediaItemsResult, mediaItemIdOf, TrackFormatError, TrackRepository } from './track-repository';

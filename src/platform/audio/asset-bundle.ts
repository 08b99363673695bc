export * from '../assets/asset-bundle';

export * from '../duration/duration';

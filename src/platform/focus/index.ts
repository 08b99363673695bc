export { FocusNode } from './focus-node';

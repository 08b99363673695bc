export { FocusNode, setFocusScheduler, type FocusScheduler } from './focus-node';

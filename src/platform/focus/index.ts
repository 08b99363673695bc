export { FocusNode, scheduleFocusMove, setFocusScheduler, type FocusScheduler } from './focus-node';

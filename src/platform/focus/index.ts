export { FocusNode, scheduleFocusMove, setFocusScheduler, type FocusScheduler } from './focus-node';
export { isShown, tabbablesIn } from './tabbable';

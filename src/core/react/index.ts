export { useControllerState, type StateSource } from './useControllerState';

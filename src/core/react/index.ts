export { useControllerState } from './useControllerState';

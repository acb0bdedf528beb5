export { ContainerProvider, useService, useServices, type ServiceLookup } from './ContainerProvider';
export { useControllerState, type StateSource } from './useControllerState';

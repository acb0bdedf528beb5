import { createContext, useContext, useState, type ReactNode } from 'react';

import { ContainerError, tokenName, type Token } from '../Container';

/** What a view asks of the container: the object registered under a token (and a name). */
export interface ServiceLookup {
  get<T>(token: Token<T>, name?: string): T;
  isRegistered(token: Token<unknown>, name?: string): boolean;
}

const noContainer: ServiceLookup = {
  get(token) {
    throw new ContainerError(`${tokenName(token)} was asked for by a view with no ContainerProvider above it`);
  },
  isRegistered: () => false,
};

const ContainerContext = createContext<ServiceLookup>(noContainer);

/**
 * Hands the app's container to every view below it. The root view puts it at the top of the
 * tree; a test puts a container of its own around the view it renders.
 */
export function ContainerProvider({ container, children }: { container: ServiceLookup; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/**
 * The object registered under `token` (and `name`), taken once when the view is created: a
 * singleton is the container's for the whole run, a factory-made controller belongs to this view.
 */
export function useService<T>(token: Token<T>, name?: string): T {
  const services = useContext(ContainerContext);
  const [service] = useState(() => services.get(token, name));
  return service;
}

/**
 * For what is looked up when it is used, not when the view is created: a navigator's live state,
 * a controller that only a tap needs, one of several that a view creates over its life.
 */
export function useServices(): ServiceLookup {
  return useContext(ContainerContext);
}

import type { ReactElement } from 'react';

import { Container, type Token } from '@/core';
import { ContainerProvider } from '@/core/react';

/** `screen` on a view tree whose container holds `service`, as the app's holds the real one. */
export function withService<T>(token: Token<T>, service: T, screen: ReactElement): ReactElement {
  const services = new Container('progress screen test');
  services.registerSingleton(token, () => service);
  return <ContainerProvider container={services}>{screen}</ContainerProvider>;
}

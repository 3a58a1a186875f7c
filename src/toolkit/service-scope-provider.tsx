/*
 * Hands one ServiceScope down a React tree through a context; the hook throws when it reads the
 * null default, so its callers get a scope without checking for null.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ServiceScope } from './service-scope';

const ServiceScopeContext = createContext<ServiceScope | null>(null);

export function ServiceScopeProvider({ scope, children }: { scope: ServiceScope; children: ReactNode }) {
  return <ServiceScopeContext value={scope}>{children}</ServiceScopeContext>;
}

/** The app-wide service scope; throws outside `ServiceScopeProvider`, where no service exists. */
export function useServiceScope(): ServiceScope {
  const scope = useContext(ServiceScopeContext);
  if (scope === null) throw new Error('useServiceScope() called outside a ServiceScopeProvider.');
  return scope;
}

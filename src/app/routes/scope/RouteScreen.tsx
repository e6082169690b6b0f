import { useContext } from 'react';

import { RenderFaultProbe } from '@/ui/widgets/RenderFaultProbe';

import type { RoutePage } from '../RoutePage';
import { RegistryContext } from './RegistryContext';
import { RouteScopesContext } from './RouteScopesContext';
import { useServices } from './ServicesContext';

/** One route's screen: its binding runs when the route is entered, before its view is built. */
export function RouteScreen({ page, routeKey }: { page: RoutePage; routeKey: string }) {
  const scopes = useContext(RouteScopesContext);
  const services = useServices();
  const registry = scopes.scopeFor(routeKey, (fresh) => page.binding.dependencies(fresh, services));
  const View = page.view;
  return (
    <RegistryContext.Provider value={registry}>
      <View />
      <RenderFaultProbe />
    </RegistryContext.Provider>
  );
}

import type { RouteName } from '../RouteName';

/** One route on the stack; its key is unique for as long as the process runs. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string;
}

/** The root stack of routes that the navigation operations drive. */
export interface RouteStack {
  /** Whether the stack is drawn and takes operations. */
  isReady(): boolean;
  /** The routes, bottom first; none before the stack is drawn. */
  routes(): readonly RouteEntry[];
  push(name: RouteName): void;
  /** `name` takes the place of the top route. */
  replace(name: RouteName): void;
  /** `name` becomes the only route. */
  reset(name: RouteName): void;
  pop(): void;
  /** `ready`: the stack was drawn (again, after a restart); `state`: its routes changed. */
  addListener(event: 'ready' | 'state', listener: () => void): () => void;
}

import type { RouteName } from '../RouteName';
import type { RouteEntry, RouteStack } from './RouteStack.types';

/**
 * The web's root stack: the routes as plain entries, which `WebStackView` draws. Each operation
 * changes them at once and tells the listeners; the slide that shows the change is the view's.
 */
export class WebRouteStack implements RouteStack {
  private entries: readonly RouteEntry[] = [];
  private ready = false;
  private made = 0;
  private readonly listeners = { ready: new Set<() => void>(), state: new Set<() => void>() };

  /** Puts `name` alone on the stack, before the stack is drawn; answers the entries. */
  start(name: RouteName): readonly RouteEntry[] {
    this.ready = false;
    this.entries = [this.entry(name)];
    return this.entries;
  }

  /** The stack is drawn and takes operations. */
  markReady(): void {
    this.ready = true;
    this.listeners.ready.forEach((listener) => listener());
  }

  /** The stack is no longer drawn (a restart draws a new one). */
  stop(): void {
    this.ready = false;
  }

  isReady(): boolean {
    return this.ready;
  }

  routes(): readonly RouteEntry[] {
    return this.entries;
  }

  push(name: RouteName): void {
    this.change([...this.entries, this.entry(name)]);
  }

  replace(name: RouteName): void {
    this.change([...this.entries.slice(0, -1), this.entry(name)]);
  }

  reset(name: RouteName): void {
    this.change([this.entry(name)]);
  }

  pop(): void {
    if (this.entries.length > 1) this.change(this.entries.slice(0, -1));
  }

  addListener(event: 'ready' | 'state', listener: () => void): () => void {
    const listeners = this.listeners[event];
    const own = () => listener();
    listeners.add(own);
    return () => listeners.delete(own);
  }

  private change(entries: readonly RouteEntry[]): void {
    if (!this.ready) return;
    this.entries = entries;
    this.listeners.state.forEach((listener) => listener());
  }

  private entry(name: RouteName): RouteEntry {
    this.made += 1;
    return { key: `${name}-${this.made.toString(36)}`, name };
  }
}

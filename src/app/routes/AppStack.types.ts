/** What the root of the screen tree asks of the stack of routes. */
export interface AppStackProps {
  /** The keys of the routes on the stack, after each change. */
  onRoutesChange(keys: ReadonlySet<string>): void;
  /** The stack is drawn, its first route "/splash" alone on it. */
  onReady?: () => void;
  /** The page's title (a phone has none). */
  title: string;
}

import type { RouteEntry } from './navigation/RouteStack.types';

/** What the web's stack draws: its routes' cards, and the slide that is under way. */
export interface WebStackScene<Card extends { readonly entry: RouteEntry }> {
  /** Bottom first; the top one is the one shown (and, while a slide lasts, the one below it). */
  readonly cards: readonly Card[];
  /** The top card slides in over the one below, or out to show it. */
  readonly slide?: 'in' | 'out';
  /** The cards that go once the slide is over (a replaced, reset or popped route). */
  readonly leaving: ReadonlySet<string>;
}

const none: ReadonlySet<string> = new Set();

/** The scene once its slide is over. */
export function settledScene<Card extends { readonly entry: RouteEntry }>(
  scene: WebStackScene<Card>,
): WebStackScene<Card> {
  return { cards: scene.cards.filter((card) => !scene.leaving.has(card.entry.key)), leaving: none };
}

/**
 * The scene that shows the stack's new `routes` after `scene` (settled first, if a slide was
 * under way): a new top route slides in over the old top, which stays until the slide is over
 * if it left the stack; a pop slides the old top out over the route below. `newCard` makes the
 * card of a route that has none yet; every other card is kept, so its screen keeps its state.
 */
export function sceneAfter<Card extends { readonly entry: RouteEntry }>(
  scene: WebStackScene<Card>,
  routes: readonly RouteEntry[],
  newCard: (entry: RouteEntry) => Card,
): WebStackScene<Card> {
  const settled = settledScene(scene).cards;
  const kept = new Map(settled.map((card) => [card.entry.key, card]));
  const cards = routes.map((entry) => kept.get(entry.key) ?? newCard(entry));
  const before = settled.at(-1);
  const after = cards.at(-1);
  if (!before || !after || before.entry.key === after.entry.key) return { cards, leaving: none };
  if (routes.some((entry) => entry.key === before.entry.key)) {
    return { cards, slide: 'in', leaving: none };
  }
  const gone = new Set([before.entry.key]);
  if (kept.has(after.entry.key)) return { cards: [...cards, before], slide: 'out', leaving: gone };
  return { cards: [...cards.slice(0, -1), before, after], slide: 'in', leaving: gone };
}

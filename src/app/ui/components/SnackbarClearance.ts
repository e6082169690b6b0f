/** A rectangle in window coordinates, in logical pixels. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Finds where something the user is using stands on the window now; null when it is not drawn. */
export type MeasureInWindow = () => Promise<WindowRect | null>;

/** Room between the snackbar and the window's edges, and between it and what it keeps clear of. */
export const SNACKBAR_MARGIN = 8;
/** On a wide window the snackbar keeps a readable width, centred. */
export const SNACKBAR_MAX_WIDTH = 600;

/**
 * What the snackbar must not cover: the parts of the screens that the user is using (the chat's
 * message field, a form field being typed in). Each registers how to find itself on the
 * window, and the snackbar asks all of them each time it comes in.
 */
export class SnackbarClearance {
  private readonly measures = new Set<MeasureInWindow>();

  /** Keeps the snackbar clear of what `measure` finds, until the returned function is called. */
  keepClear(measure: MeasureInWindow): () => void {
    this.measures.add(measure);
    return () => this.measures.delete(measure);
  }

  async obstacles(): Promise<WindowRect[]> {
    const found = await Promise.all(
      [...this.measures].map((measure) => measure().catch(() => null)),
    );
    return found.filter((rect): rect is WindowRect => rect !== null && rect.height > 0);
  }
}

export const snackbarClearance = new SnackbarClearance();

/** The snackbar's horizontal place on a window `windowWidth` wide. */
export function snackbarSpan(windowWidth: number): { x: number; width: number } {
  const width = Math.min(windowWidth - 2 * SNACKBAR_MARGIN, SNACKBAR_MAX_WIDTH);
  return { x: (windowWidth - width) / 2, width };
}

/**
 * How far above the window's bottom edge the snackbar stands: `lowest` (the safe area and the
 * margin) when nothing is in its way, else just above whatever it would cover. When that
 * would push it off the top of the window, it stays at the bottom: a message half seen
 * helps nobody.
 */
export function snackbarLift({
  window,
  barHeight,
  lowest,
  obstacles,
}: {
  window: { width: number; height: number };
  barHeight: number;
  lowest: number;
  obstacles: readonly WindowRect[];
}): number {
  const span = snackbarSpan(window.width);
  const across = obstacles.filter(
    (rect) => rect.x < span.x + span.width && rect.x + rect.width > span.x,
  );
  let lift = lowest;
  for (let moved = true; moved;) {
    moved = false;
    const top = window.height - lift - barHeight;
    const bottom = window.height - lift;
    for (const rect of across) {
      if (rect.y < bottom && rect.y + rect.height > top) {
        lift = window.height - rect.y + SNACKBAR_MARGIN;
        moved = true;
        break;
      }
    }
  }
  return window.height - lift - barHeight < SNACKBAR_MARGIN ? lowest : lift;
}

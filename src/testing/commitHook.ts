/**
 * A stand-in for React DevTools' global hook, so a benchmark can see every commit's fiber
 * tree and count which components actually rendered. Load it before React (a Jest setup
 * file), as React looks for the hook when its renderer starts.
 */
interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  elementType: unknown;
  flags: number;
  memoizedProps: unknown;
}
interface FiberRoot {
  current: Fiber;
}

// React marks a fiber whose component function ran in this render.
const PERFORMED_WORK = 1;

type CommitListener = (root: FiberRoot) => void;
const listeners = new Set<CommitListener>();
let lastRoot: FiberRoot | null = null;

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: FiberRoot) => {
    lastRoot = root;
    listeners.forEach((listen) => listen(root));
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onScheduleFiberRoot: () => {},
  setStrictMode: () => {},
  checkDCE: () => {},
};

function* fibersOf(root: Fiber): Generator<Fiber> {
  const stack: Fiber[] = [root];
  while (stack.length) {
    const fiber = stack.pop()!;
    yield fiber;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
}

export interface Renders<P> {
  /** Props of the components that appeared in the tree. */
  mounted: P[];
  /** Props of the components already in the tree that ran again. */
  updated: P[];
}

/**
 * Records the renders of one component type over the commits since the last `take`. A fiber
 * rendered in a commit when it is new to the tree (not left over from the commit before, as
 * skipped subtrees are) and its component ran; it mounted when it has no earlier twin.
 */
export function recordRenders<P>(elementType: unknown) {
  let previous = new Set<Fiber>();
  let renders: Renders<P> = { mounted: [], updated: [] };
  const listen: CommitListener = (root) => {
    const seen = new Set<Fiber>();
    for (const fiber of fibersOf(root.current)) {
      seen.add(fiber);
      if (
        fiber.elementType === elementType &&
        !previous.has(fiber) &&
        (fiber.flags & PERFORMED_WORK) !== 0
      ) {
        (fiber.alternate === null ? renders.mounted : renders.updated).push(
          fiber.memoizedProps as P,
        );
      }
    }
    previous = seen;
  };
  listeners.add(listen);
  return {
    /** What rendered since the last call. */
    take(): Renders<P> {
      const taken = renders;
      renders = { mounted: [], updated: [] };
      return taken;
    },
    /** Looks away (so the walk adds nothing to a timing) or back. */
    watch(on: boolean) {
      if (!on) {
        listeners.delete(listen);
        return;
      }
      // What rendered while looking away is no news: start from the tree as it stands.
      previous = new Set(lastRoot ? fibersOf(lastRoot.current) : []);
      renders = { mounted: [], updated: [] };
      listeners.add(listen);
    },
  };
}

/** A screen's controller. `onInit` runs at creation, `onClose` when its route leaves the stack. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// Controllers are registered and found by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

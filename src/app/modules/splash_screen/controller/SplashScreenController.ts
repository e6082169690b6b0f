import type { Controller } from '@/routes/scope/Controller';

/** Registered for the splash route but never created: the splash view keeps its own state. */
// Required by the app's design (every route has a binding, a controller and a view).
export class SplashScreenController implements Controller {}

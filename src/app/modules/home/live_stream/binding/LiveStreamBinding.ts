import type { AppServices } from '@/routes/scope/AppServices';
import type { Binding } from '@/routes/scope/Binding';
import type { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { LiveStreamController } from '../controller/LiveStreamController';

/** The live stream's part of the home route: registered and disposed with the route. */
export class LiveStreamBinding implements Binding {
  dependencies(registry: ControllerRegistry, services: AppServices): void {
    registry.lazyPut(LiveStreamController, () => new LiveStreamController(services));
  }
}

/*
 * Registers how to build the desk's controller; the factory defers construction, with the services
 * passed in, until the registry calls it.
 */
import type { AppServices } from '@/routes/scope/AppServices';
import type { Binding } from '@/routes/scope/Binding';
import type { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { DeskController } from '../controller/DeskController';

export class DeskBinding implements Binding {
  dependencies(registry: ControllerRegistry, services: AppServices): void {
    registry.lazyPut(DeskController, () => new DeskController(services));
  }
}

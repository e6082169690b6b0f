import type { AppServices } from '@/routes/scope/AppServices';
import type { Binding } from '@/routes/scope/Binding';
import type { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { ChatBinding } from '../chat/binding/ChatBinding';
import { LiveStreamBinding } from '../live_stream/binding/LiveStreamBinding';
import { HomeController } from '../controller/HomeController';

/** The home route and its two parts, the chat and the live stream, in the route's registry. */
export class HomeBinding implements Binding {
  dependencies(registry: ControllerRegistry, services: AppServices): void {
    registry.lazyPut(HomeController, () => new HomeController(services));
    new ChatBinding({
      onRenamed: (name) => registry.find(HomeController).showName(name),
    }).dependencies(registry, services);
    new LiveStreamBinding().dependencies(registry, services);
  }
}

import type { AppServices } from '@/routes/scope/AppServices';
import type { Binding } from '@/routes/scope/Binding';
import type { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { ChatController, type ChatHooks } from '../controller/ChatController';

/** The chat room's part of the home route: registered and disposed with the route. */
export class ChatBinding implements Binding {
  constructor(private readonly hooks: ChatHooks = {}) {}

  dependencies(registry: ControllerRegistry, services: AppServices): void {
    registry.lazyPut(ChatController, () => new ChatController(services, this.hooks));
  }
}

import { makeAutoObservable } from 'mobx';

/**
 * A render failure on request, for the developer tools: the screens under the root's error
 * boundary throw while it is requested, so the restart path can be tried in a real build.
 */
export class RenderFault {
  requested = false;

  constructor() {
    makeAutoObservable(this);
  }

  request(): void {
    this.requested = true;
  }

  clear(): void {
    this.requested = false;
  }
}

export const renderFault = new RenderFault();

import { makeAutoObservable } from 'mobx';

/** The app's one loading indicator, drawn above all routes; it never blocks taps. */
export class LoadingIndicator {
  visible = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
  }
}

export const loadingIndicator = new LoadingIndicator();

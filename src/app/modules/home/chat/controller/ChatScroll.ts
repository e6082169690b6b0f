/** What the chat list offers for moving it. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The chat list's scroll position, moved by the controller, attached by the view. */
export class ChatScroll {
  private list: ScrollableList | null = null;

  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  /** Back to the top once the next frame is drawn. */
  scrollToTopAfterNextFrame(): void {
    requestAnimationFrame(() => this.list?.scrollToOffset({ offset: 0, animated: false }));
  }
}

/** What the chat list offers for moving it. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  /** The scroll view under the list, which knows its real end (the list only estimates it). */
  getNativeScrollRef?(): unknown;
}

interface ScrollViewHandle {
  scrollToEnd(params?: { animated?: boolean }): void;
}

const isScrollView = (value: unknown): value is ScrollViewHandle =>
  typeof (value as ScrollViewHandle | null)?.scrollToEnd === 'function';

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

  /** To the newest message, at once: a list that draws only a window may need it again. */
  scrollToEnd(): void {
    const scrollView = this.list?.getNativeScrollRef?.();
    if (isScrollView(scrollView)) scrollView.scrollToEnd({ animated: false });
    else this.list?.scrollToEnd({ animated: false });
  }
}

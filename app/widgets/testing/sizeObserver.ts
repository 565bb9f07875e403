// Test support: a size observer that reports the sizes a test gives it, and a record of every
// one made, for views that must watch a box once for its life rather than measure it per render.

export class FakeSizeObserver {
  static made: FakeSizeObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeSizeObserver.made.push(this);
  }

  observe(el: Element): void {
    this.watched.push(el);
  }

  unobserve(el: Element): void {
    const i = this.watched.indexOf(el);
    if (i >= 0) this.watched.splice(i, 1);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** The first watched box now has this border-box size. */
  resize(height: number, width = 300): void {
    const target = this.watched[0];
    const size = [{ blockSize: height, inlineSize: width }];
    const entry = { target, borderBoxSize: size, contentBoxSize: size, contentRect: { height, width } } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

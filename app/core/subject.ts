// A small typed publish/subscribe channel: every record goes to every subscriber, in
// subscription order. A subscriber that throws does not keep the record from the others.

export type Handler<T> = (record: T) => void;

export class Subject<T> {
  private handlers: Handler<T>[] = [];

  constructor(readonly name = 'Subject') {}

  subscribe(handler: Handler<T>): () => void {
    this.handlers.push(handler);
    return () => this.unsubscribe(handler);
  }

  unsubscribe(handler: Handler<T>): void {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  next(record: T): void {
    for (const h of [...this.handlers]) {
      try {
        h(record);
      } catch (e) {
        console.error(`[${this.name}] subscriber failed:`, e);
      }
    }
  }

  get subscriberCount(): number {
    return this.handlers.length;
  }

  /** Drops every subscriber (tests). */
  reset(): void {
    this.handlers = [];
  }
}

// Request and notice channels from the window to the main process, shared by the shell
// implementations. Replies cross into the page as plain records { ok, value | error }.
import type { IpcEvent, NoticeListener, RequestHandler, ShellIpc, ShellWindowContents } from './types.ts';

/**
 * Keeps one handler per request channel and an ordered list of listeners per notice channel, and
 * calls them with an event that carries the sender. A request gives back its handler's result,
 * while a notice gives nothing back.
 */
export class ChannelHub implements ShellIpc {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<string, NoticeListener[]>();

  handle(channel: string, handler: RequestHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  on(channel: string, listener: NoticeListener): void {
    const list = this.listeners.get(channel) ?? [];
    list.push(listener);
    this.listeners.set(channel, list);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /**
   * Because this is async, a missing handler or a handler that throws at once reaches the caller
   * as a rejection.
   */
  async invoke(sender: ShellWindowContents, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    const event: IpcEvent = { sender };
    return handler(event, ...args);
  }

  notice(sender: ShellWindowContents, channel: string, args: unknown[]): void {
    const event: IpcEvent = { sender };
    // Walks a copy, so a listener added during delivery first hears the next notice.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) {
      try {
        listener(event, ...args);
      } catch (e) {
        console.error(`listener of "${channel}" failed:`, e);
      }
    }
  }
}

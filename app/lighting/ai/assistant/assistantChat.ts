// One conversation with the AI assistant: each question goes out with the trimmed history; the
// reply streams in as text and tool calls; the calls run as light commands and their results
// go back as "tool" messages in a follow-up request, until the assistant answers in text.
import { failureMessage } from '../../../core/failureText.ts';
import { trimChatHistory, type ChatHistoryMessage, type ChatToolCall } from './chatHistory.ts';
import { commandArgumentValue, type AiCommandResult } from './commandTypes.ts';
import { detectReplyLanguage } from './replyLanguage.ts';

/** The chat request (the fields of `aimsg.AiRequestV2`). */
export interface ChatRequest {
  company: string;
  deviceName?: string;
  message: string;
  type: string[];
  history: Array<{ role: string; content: string; toolCallId: string; toolCalls: Array<{ id: string; name: string; argumentsJson: string }> }>;
}

/** One reply event (the fields of `aimsg.AiResponseV2`). */
export interface ChatEvent {
  eventType: string;
  message: string;
  toolName: string;
  toolArgumentsJson: string;
  toolCallId: string;
  toolIndex: number;
  toolCount: number;
}

export type ChatStream = (request: ChatRequest, signal: AbortSignal) => AsyncIterable<ChatEvent>;

export interface ShownMessage {
  isUser: boolean;
  content: string;
  /** The reply asked for light commands. */
  isKeyLight?: boolean;
  /** Its commands are running. */
  running?: boolean;
  isMessageEnd?: boolean;
  isError?: boolean;
}

export interface ChatContext {
  company: () => string;
  deviceName: () => string | undefined;
  /** Runs a command request's JSON text against the current device (the store's executor). */
  runCommands: (requestText: string) => Promise<AiCommandResult[]>;
  /** The interface language's text of a string-table key, for the failure shown in the reply. */
  translate?: (key: string, fallback?: string) => string;
}

/** Follow-up requests with tool results, at most, for one question. */
const MAX_TOOL_ROUNDS = 4;

/**
 * The pattern is anchored at both ends and ignores case, so "Done" ends a reply while "undone"
 * does not.
 */
const isEnd = (t: string) => /^(done|end|finish|finished|complete|completed|stop)$/i.test(t);
const isError = (t: string) => /^error$/i.test(t);

/**
 * Fills the optional history fields, since the request type requires them: a plain text message
 * goes out with an empty toolCallId and an empty toolCalls list.
 */
function toWire(m: ChatHistoryMessage): ChatRequest['history'][number] {
  return { role: m.role, content: m.content, toolCallId: m.toolCallId ?? '', toolCalls: (m.toolCalls ?? []).map((c) => ({ id: c.id, name: c.name ?? '', argumentsJson: c.argumentsJson ?? '' })) };
}

/**
 * Broken JSON, arrays and bare values all become an empty record, so a malformed tool call still
 * reaches the executor, without an argument, instead of failing the whole question.
 */
function parseArguments(text: string): Record<string, unknown> {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class AssistantChat {
  history: ChatHistoryMessage[] = [];
  shown: ShownMessage[] = [];
  busy = false;
  replyLanguage = 'cn';
  private controller: AbortController | undefined;
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(private readonly stream: ChatStream, private readonly context: ChatContext) {}

  /**
   * An arrow property, like getVersion, so it can be handed over as a bare function without losing
   * `this`. The listeners form a set: adding the same function twice calls it once per change.
   */
  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };
  getVersion = () => this.version;
  /**
   * Messages in `shown` are changed in place, so the version number is what tells a subscriber
   * that something is new. It rises before the listeners run, and they run from a copy so that one
   * may unsubscribe during the pass.
   */
  private changed() {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  /**
   * Only signals the abort; `busy` stays true until the running send reaches its finally block.
   */
  stop(): void {
    this.controller?.abort();
  }

  clear(): void {
    this.stop();
    this.history = [];
    this.shown = [];
    this.changed();
  }

  async send(text: string): Promise<void> {
    const question = text.trim();
    if (question === '' || this.busy) return;
    this.busy = true;
    this.replyLanguage = detectReplyLanguage(question);
    const controller = new AbortController();
    this.controller = controller;
    this.shown.push({ isUser: true, content: question });
    // This same object stays in `shown` for the whole question, and text from every round is added
    // to it, so the user sees one growing answer.
    const reply: ShownMessage = { isUser: false, content: '', isMessageEnd: false };
    this.shown.push(reply);
    this.changed();
    // Kept apart from `history` until the rounds are over, so a request that throws leaves the
    // earlier history as it was.
    const exchange: ChatHistoryMessage[] = [{ role: 'user', content: question }];
    try {
      let message = question;
      // Round 0 is the question itself, rounds 1 to 4 are follow-ups, which makes five requests at
      // most. Calls in the reply of round 4 are not run.
      for (let round = 0; round <= MAX_TOOL_ROUNDS; round++) {
        // In round 0 the question travels in `message`, so the history must not hold it too. In
        // later rounds `message` is empty and the question, calls and results are offered through
        // `exchange`.
        const request: ChatRequest = {
          company: this.context.company(),
          deviceName: this.context.deviceName(),
          message,
          type: [this.replyLanguage],
          history: trimChatHistory(round === 0 ? this.history : [...this.history, ...exchange]).map(toWire),
        };
        const { text: answer, calls } = await this.readReply(request, controller.signal, reply);
        const assistant: ChatHistoryMessage = { role: 'assistant', content: answer, toolCalls: calls.length > 0 ? calls : undefined };
        exchange.push(assistant);
        if (calls.length === 0 || round === MAX_TOOL_ROUNDS) break;
        reply.isKeyLight = true;
        reply.running = true;
        this.changed();
        // The calls run one after another in the order they arrived. Each result carries its
        // call's id, which trimChatHistory compares with the ids in the assistant message.
        for (const call of calls) {
          const results = await this.runCall(call);
          exchange.push({ role: 'tool', content: JSON.stringify(results), toolCallId: call.id });
        }
        reply.running = false;
        this.changed();
        message = '';
        if (controller.signal.aborted) break;
      }
      this.history = [...this.history, ...exchange];
    } catch (e) {
      // After a stop the text received so far stays as it is, with no error mark.
      if (!controller.signal.aborted) {
        reply.isError = true;
        const translate = this.context.translate;
        if (translate) {
          // what the user reads is the cause and the next step; the technical text goes to the console
          console.warn('[AI assistant] request failed:', e);
          const text = failureMessage('AI助手请求失败', e, translate);
          reply.content = reply.content ? `${reply.content}\n\n${text}` : text;
        } else reply.content = reply.content || (e instanceof Error ? e.message : String(e));
      }
    } finally {
      reply.isMessageEnd = true;
      reply.running = false;
      this.busy = false;
      if (this.controller === controller) this.controller = undefined;
      this.changed();
    }
  }

  /**
   * Reads one reply to its end event or the end of the stream. `text` holds this round's words
   * alone, for the history, while `reply.content` runs on across rounds.
   */
  private async readReply(request: ChatRequest, signal: AbortSignal, reply: ShownMessage): Promise<{ text: string; calls: ChatToolCall[] }> {
    let text = '';
    const calls = new Map<string, ChatToolCall>();
    for await (const event of this.stream(request, signal)) {
      if (signal.aborted) break;
      if (isError(event.eventType)) throw new Error(event.message || 'AI service error');
      if (event.toolName) {
        // An event without an id is numbered by the calls collected so far: the first becomes
        // call-0, the next call-1.
        const id = event.toolCallId || `call-${calls.size}`;
        const prev = calls.get(id);
        // Arguments may come in pieces under one id and are joined in arrival order:
        // '{"brightness":' and then '50}' give '{"brightness":50}'.
        calls.set(id, { id, name: event.toolName, argumentsJson: (prev?.argumentsJson ?? '') + (event.toolArgumentsJson ?? '') });
        continue;
      }
      if (event.message) {
        text += event.message;
        reply.content += event.message;
        this.changed();
      }
      if (isEnd(event.eventType)) break;
    }
    return { text, calls: [...calls.values()] };
  }

  /**
   * A call of setLightBrightness with '{"brightness":50}' becomes
   * {"funcs":[{"func":"setLightBrightness","param":50}]}, one command per request.
   */
  private async runCall(call: ChatToolCall): Promise<AiCommandResult[]> {
    const name = call.name ?? '';
    const request = JSON.stringify({ funcs: [{ func: name, param: commandArgumentValue(name, parseArguments(call.argumentsJson ?? '')) }] });
    return this.context.runCommands(request);
  }
}

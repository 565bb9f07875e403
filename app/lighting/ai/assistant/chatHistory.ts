// The part of the assistant chat history sent with a request: the newest complete exchanges.

export interface ChatToolCall {
  id: string;
  name?: string;
  argumentsJson?: string;
}

export interface ChatHistoryMessage {
  role: 'user' | 'assistant' | 'tool' | string;
  content: string;
  toolCallId?: string;
  toolCalls?: ChatToolCall[];
}

/**
 * The newest `most` exchanges (a "user" message, the "assistant" message after it and the
 * "tool" messages answering its calls) and everything between them; empty when none is
 * complete or a tool result in the stretch follows neither an assistant message nor a tool result.
 */
export function trimChatHistory<T extends ChatHistoryMessage>(history: readonly T[], most = 5): T[] {
  if (history.length === 0) return [];
  const exchanges: Array<{ start: number; end: number }> = [];
  let e = history.length - 1;
  while (e >= 0 && exchanges.length < most) {
    let i = e;
    const ids: string[] = [];
    while (i >= 0 && history[i].role === 'tool') {
      ids.push(String(history[i].toolCallId ?? ''));
      i--;
    }
    const m = history[i];
    if (i >= 0 && m.role === 'assistant') {
      const callIds = new Set((m.toolCalls ?? []).map((c) => c.id));
      if (ids.length > 0 && !ids.every((id) => callIds.has(id))) {
        e--;
        continue;
      }
      if (i - 1 >= 0 && history[i - 1].role === 'user') {
        exchanges.push({ start: i - 1, end: e });
        e = i - 2;
        continue;
      }
      e--;
      continue;
    }
    e--;
  }
  if (exchanges.length === 0) return [];
  const first = exchanges[exchanges.length - 1].start;
  const last = exchanges[0].end;
  const stretch = history.slice(first, last + 1);
  for (let k = 1; k < stretch.length; k++) {
    if (stretch[k].role === 'tool' && stretch[k - 1].role !== 'assistant' && stretch[k - 1].role !== 'tool') return [];
  }
  return stretch;
}

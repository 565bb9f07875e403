/*
 * Drives the assistant chat against a scripted event stream while its tool calls run through the
 * real light-command runner on a keyboard in the shared store. Each test checks what was sent to
 * the service, what the user would see, or how the keyboard's light changed. One question can
 * cause several requests, so the scripted replies must be listed in the order the chat will ask
 * for them.
 */
import { describe, expect, it } from 'vitest';
import { lightLayoutOf } from '../../../devices/lightPresets.ts';
import { keyboardStore } from '../../../state/testFixtures.ts';
import { executeAiLightRequest } from '../../engines/aiLightCommands.ts';
import { AssistantChat, type ChatEvent, type ChatRequest } from './assistantChat.ts';

/**
 * Fills in the fields a test leaves out; the default event is an empty message without a tool
 * call.
 */
const ev = (e: Partial<ChatEvent>): ChatEvent => ({ eventType: 'message', message: '', toolName: '', toolArgumentsJson: '', toolCallId: '', toolIndex: 0, toolCount: 0, ...e });

/**
 * Each request uses up one reply list from the front, and a request beyond the script gets an
 * empty stream. A request is recorded once the chat starts reading its stream.
 */
function scripted(replies: ChatEvent[][]) {
  const requests: ChatRequest[] = [];
  const stream = async function* (request: ChatRequest) {
    // The copy freezes the request as it was sent, so later changes to the chat's history cannot
    // alter what the checks see.
    requests.push(structuredClone(request));
    for (const e of replies.shift() ?? []) yield e;
  };
  return { stream, requests };
}

describe('assistant chat', () => {
  it('runs tool calls as light commands and sends their results back as tool messages', async () => {
    const { state } = keyboardStore({ lightLayout: lightLayoutOf('LightAlwaysOn b4 C; LightBreath b4 s4 C') });
    state.light.lightType = 'LightAlwaysOn';
    const { stream, requests } = scripted([
      [
        ev({ eventType: 'tool_call', toolName: 'setLightColor', toolArgumentsJson: '{"colorValue":"#00ff00"}', toolCallId: 'c1', toolIndex: 0, toolCount: 2 }),
        ev({ eventType: 'tool_call', toolName: 'setLightBrightness', toolArgumentsJson: '{"brightness":', toolCallId: 'c2', toolIndex: 1, toolCount: 2 }),
        ev({ eventType: 'tool_call', toolName: 'setLightBrightness', toolArgumentsJson: '50}', toolCallId: 'c2', toolIndex: 1, toolCount: 2 }),
        ev({ eventType: 'done' }),
      ],
      [ev({ message: 'Done: ' }), ev({ message: 'green, half bright.' }), ev({ eventType: 'done' })],
      [ev({ message: 'ok' })],
    ]);
    const chat = new AssistantChat(stream, { company: () => 'TomelKB', deviceName: () => 'kb', runCommands: executeAiLightRequest });
    await chat.send('  Please make my keyboard light green and half as bright  ');
    expect(state.light.data.LightAlwaysOn).toMatchObject({ color_value: 0x00ff00, 亮度_value: 2 });
    expect(requests[0]).toMatchObject({ company: 'TomelKB', deviceName: 'kb', message: 'Please make my keyboard light green and half as bright', type: ['en'], history: [] });
    const follow = requests[1];
    // The follow-up request carries no new text: the question, the answer with its two calls and
    // one result per call, in call order, all travel in the history.
    expect(follow.message).toBe('');
    expect(follow.history.map((m) => [m.role, m.toolCallId, m.toolCalls.map((c) => c.id)])).toEqual([
      ['user', '', []],
      ['assistant', '', ['c1', 'c2']],
      ['tool', 'c1', []],
      ['tool', 'c2', []],
    ]);
    expect(JSON.parse(follow.history[2].content)).toEqual([{ funcName: 'setLightColor', success: true, message: 'LED color set to 0x00ff00' }]);
    expect(JSON.parse(follow.history[3].content)[0]).toMatchObject({ funcName: 'setLightBrightness', success: true });
    // The tool exchange stays out of the visible chat, and the two text pieces of the second reply
    // form one entry.
    expect(chat.shown.map((m) => [m.isUser, m.content])).toEqual([
      [true, 'Please make my keyboard light green and half as bright'],
      [false, 'Done: green, half bright.'],
    ]);
    // the next question carries the complete exchange before it (the closing answer after the tool results stays out)
    await chat.send('thanks');
    expect(requests[2].history.map((m) => m.role)).toEqual(['user', 'assistant', 'tool', 'tool']);
  });

  it('a failed command goes back as a failed tool result, and a service error shows in the reply', async () => {
    keyboardStore({ lightLayout: lightLayoutOf('LightAlwaysOn b4 C') }).state.light.lightType = 'LightAlwaysOn';
    // The tool call comes with the default event type message and no done event follows, so the
    // chat has to recognise the call by its tool fields and finish when the stream ends. The
    // failed command still triggers the second request, which brings the service error.
    const { stream, requests } = scripted([[ev({ toolName: 'setLightType', toolArgumentsJson: '{"lightType":"LightWave"}', toolCallId: 'x' })], [ev({ eventType: 'error', message: 'upstream down' })]]);
    const chat = new AssistantChat(stream, { company: () => '', deviceName: () => undefined, runCommands: executeAiLightRequest });
    await chat.send('波浪灯效');
    expect(JSON.parse(requests[1].history[2].content)[0]).toMatchObject({ success: false, errorType: 'LIGHT_TYPE_NOT_SUPPORTED' });
    expect(chat.shown[1]).toMatchObject({ isError: true, content: 'upstream down', isMessageEnd: true });
    // An error must also release the chat, or it would stay marked as busy after the reply has
    // ended.
    expect(chat.busy).toBe(false);
  });

  // The question is trimmed before use, so spaces alone leave nothing to send and add no entry to
  // the visible chat.
  it('sends nothing for a blank question', async () => {
    const { stream, requests } = scripted([]);
    const chat = new AssistantChat(stream, { company: () => '', deviceName: () => undefined, runCommands: executeAiLightRequest });
    await chat.send('   ');
    expect(requests).toEqual([]);
    expect(chat.shown).toEqual([]);
  });
});

import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AiHistoryMessageSchema,
  AiRequestSchema,
  AiRequestV2Schema,
  AiResponseV2Schema,
  AiService,
  KeyboardEffectRequestSchema,
  KeyboardEffectResponseSchema,
} from '../../../proto/aimsg/aimsg_pb.ts';
import { startAiStandIn, type AiStandIn } from '../../../standins/ai/aiStandIn.ts';
import { AiServiceClient, callFailureText, createDirectTransport, createProxyFetch, encodeRpcBodyBase64, type AiRpcProxyRequest } from './aiServiceClient.ts';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('message bytes', () => {
  // Each tag byte is the field number times 8 plus the wire type: 0x20 is field 4 as a varint, so
  // '2015' is width 21. Whether a zero is written depends on the field: max_frames 0 gives '3800',
  // while tool_index 0 is left out. In the history case the length 0x17 is 23 bytes: 11 for the
  // role and 12 for the tool call, whose own content is 0x0a, or 10, bytes.
  it.each([
    ['empty device name still writes field 2; empty company writes nothing', toBinary(AiRequestSchema, create(AiRequestSchema, { company: '', deviceName: '', message: 'hi' })), '1200' + '1a026869'],
    ['session id set', toBinary(AiRequestSchema, create(AiRequestSchema, { company: 'c', sessionId: 's' })), '0a0163' + '220173'],
    ['support_dynamic false writes field 6 with 0', toBinary(KeyboardEffectRequestSchema, create(KeyboardEffectRequestSchema, { width: 21, height: 6, supportDynamic: false })), '2015' + '2806' + '3000'],
    ['max_frames 0 when set', toBinary(KeyboardEffectRequestSchema, create(KeyboardEffectRequestSchema, { maxFrames: 0 })), '3800'],
    ['tool_index 0 writes no field 7', toBinary(AiResponseV2Schema, create(AiResponseV2Schema, { eventType: 'x', toolIndex: 0, toolCount: 2 })), '120178' + '4002'],
    ['repeated types, one tag each', toBinary(AiRequestV2Schema, create(AiRequestV2Schema, { type: ['a', 'b'] })), '220161' + '220162'],
    [
      'history with a tool call',
      toBinary(AiRequestV2Schema, create(AiRequestV2Schema, { history: [{ role: 'assistant', toolCalls: [{ id: 'i', name: 'n', argumentsJson: '{}' }] }] })),
      '2a' + '17' + '0a09617373697374616e74' + '22' + '0a' + '0a0169' + '12016e' + '1a027b7d',
    ],
  ])('%s', (_n, bytes, want) => {
    expect(hex(bytes)).toBe(want);
  });

  it('readers tolerate unknown fields; the V2 answer has no field 1', () => {
    // The first three bytes are field 1 with the text 'x'; 0x50 0x01 is field 10 with the value 1,
    // which the schema does not know and the reader must skip.
    const withUnknown = Uint8Array.from([0x0a, 0x01, 0x78, 0x50, 0x01]);
    expect(fromBinary(KeyboardEffectResponseSchema, withUnknown).code).toBe('x');
    // Field numbers are the wire contract: renumbering one would make both sides misread each
    // other although the code still compiles.
    expect(AiResponseV2Schema.fields.map((f) => f.number)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(AiHistoryMessageSchema.fields.map((f) => f.localName)).toEqual(['role', 'content', 'toolCallId', 'toolCalls']);
  });

  it('the service has the three methods in order, the light effect at its fixed path', () => {
    expect(AiService.methods.map((m) => [m.localName, m.methodKind])).toEqual([
      ['sendMsg', 'server_streaming'],
      ['sendMsgV2', 'server_streaming'],
      ['generateKeyboardEffect', 'unary'],
    ]);
    // The path takes the method name from the proto definition, with a capital G, not the
    // camel-case local name used in TypeScript.
    expect(`/${AiService.typeName}/${AiService.method.generateKeyboardEffect.name}`).toBe('/aimsg.AiService/GenerateKeyboardEffect');
  });
});

describe('request bodies for the proxy', () => {
  // For views only the visible part counts: the subarray of 9, 1, 2, 9 must give the bytes 1, 2 as
  // 'AQI='. Encoding its whole underlying buffer would give 'CQECCQ=='.
  it.each([
    ['no body', undefined, ''],
    ['a text, as UTF-8', 'é', 'w6k='],
    ['a buffer', new Uint8Array([1, 2, 3]).buffer, 'AQID'],
    ['a view honours its offset and length', new Uint8Array([9, 1, 2, 9]).subarray(1, 3), 'AQI='],
    ['a data view', new DataView(new Uint8Array([7, 8, 9]).buffer, 2, 1), 'CQ=='],
  ])('%s', (_n, body, want) => {
    expect(encodeRpcBodyBase64(body)).toBe(want);
  });

  it('anything else is a type error naming the body as unsupported', () => {
    expect(() => encodeRpcBodyBase64({})).toThrow(TypeError);
    // A Blob is refused as well, although the standard fetch accepts one as a body.
    expect(() => encodeRpcBodyBase64(new Blob(['x']))).toThrow(/unsupported request body/);
  });

  it('the proxy fetch sends one request record and cancels it by id', async () => {
    const sent: AiRpcProxyRequest[] = [];
    const aborted: string[] = [];
    // The promise from `invoke` never settles, so the rejection expected below can come only from
    // the abort signal.
    const f = createProxyFetch({ invoke: (r) => (sent.push(r), new Promise(() => undefined)), abort: (id) => aborted.push(id) });
    const c = new AbortController();
    const p = f('https://ai.example/aimsg.AiService/GenerateKeyboardEffect', { method: 'POST', headers: { 'content-type': 'application/grpc-web+proto' }, body: new Uint8Array([0, 0, 0, 0, 0]), signal: c.signal });
    c.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    expect(sent[0]).toMatchObject({ url: 'https://ai.example/aimsg.AiService/GenerateKeyboardEffect', method: 'POST', headers: { 'content-type': 'application/grpc-web+proto' }, bodyBase64: 'AAAAAAA=' });
    expect(sent[0].requestId.length).toBeGreaterThanOrEqual(8);
    // Exactly one cancel, with the id of the request that was sent; the proxy has nothing else by
    // which to match the two.
    expect(aborted).toEqual([sent[0].requestId]);
  });

  it('a malformed proxy reply fails the call with a clear text', async () => {
    const f = createProxyFetch({ invoke: async () => ({ status: 'ok' }), abort: () => undefined });
    await expect(f('https://x/y', { body: '' })).rejects.toThrow('AI 灯效代理返回的响应无效');
  });
});

describe('chat calls straight to the service', () => {
  let standIn: AiStandIn;
  beforeAll(async () => {
    standIn = await startAiStandIn();
  });
  afterAll(() => standIn.close());

  it('sendMsgV2 streams the answer pieces and a tool call', async () => {
    // The extra slash at the end of the address must do no harm; the next case passes the address
    // without it.
    const client = new AiServiceClient(createDirectTransport(standIn.url + '/'));
    const events = [];
    for await (const e of client.sendMsgV2({ company: 'c', message: '调成绿色 [[tool-color]]', history: [{ role: 'user', content: 'hi' }] })) events.push(e);
    expect(events.map((e) => e.eventType)).toEqual(['delta', 'tool_call', 'done']);
    // toolIndex reads as 0 even though a zero is not written to the wire, so a reader cannot tell
    // an unset index from the first tool.
    expect(events[1]).toMatchObject({ toolName: 'setLightColor', toolArgumentsJson: '{"colorValue":"#00ff00"}', toolIndex: 0, toolCount: 1 });
    expect(standIn.chatRequests.at(-1)!.history[0].content).toBe('hi');
  });

  it('sendMsg streams replies; a failure carries its text', async () => {
    const client = new AiServiceClient(createDirectTransport(standIn.url));
    const texts = [];
    for await (const r of client.sendMsg({ message: 'ping' })) texts.push(r.message);
    expect(texts).toEqual(['收到：', 'ping']);
    // A stream reports its failure while it is being read, so the loop runs inside an async
    // function whose rejection is turned into a value to inspect.
    const err = await (async () => {
      for await (const _ of client.sendMsgV2({ message: '[[error]]' })) void _;
    })().catch((e) => e);
    expect(callFailureText(err)).toBe('模型服务暂时不可用');
    // One call comes from the case before and one from the failing call above; run alone, this
    // case would count only 1.
    expect(standIn.counts.sendMsgV2).toBe(2);
  });
});

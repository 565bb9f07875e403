// Strings of the local services' messages keep every character, a leading U+FEFF included:
// the text decoding installed with the program's service clients and the stand-ins' server.
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import '../app/core/services/rpcCall.ts';
import '../iot_manager/server.ts';
import { HidDeviceSchema, WriteRequestSchema } from './hid/hid_pb.ts';
import { GetAllRequestSchema } from './iot_manager/iot_manager_pb.ts';

describe('protobuf strings', () => {
  // Each case is a function that writes its message, so encoding runs inside the test. Two marks
  // before "Keyboard" show that not even one is lost, and a mark alone would read back as an empty
  // string if it were dropped.
  it.each([
    ['a device path', () => toBinary(WriteRequestSchema, create(WriteRequestSchema, { path: '\uFEFF/dev/hidraw3', data: new Uint8Array([1]) })), WriteRequestSchema, 'path', '\uFEFF/dev/hidraw3'],
    ['a product name', () => toBinary(HidDeviceSchema, create(HidDeviceSchema, { productString: '\uFEFF\uFEFFKeyboard' })), HidDeviceSchema, 'productString', '\uFEFF\uFEFFKeyboard'],
    ['a store name', () => toBinary(GetAllRequestSchema, create(GetAllRequestSchema, { dbPath: '\uFEFF' })), GetAllRequestSchema, 'dbPath', '\uFEFF'],
  ] as const)('%s that begins with a byte-order mark reads back as written', (_n, write, schema, field, text) => {
    const bytes = write();
    const read = fromBinary(schema, bytes) as unknown as Record<string, unknown>;
    expect(read[field]).toBe(text);
    // Writing the message again also catches a mark lost on the way out, which the comparison of
    // the field alone would not show.
    expect(toBinary(schema, read as never)).toEqual(bytes);
  });

  it('a string that is not UTF-8 is still refused', () => {
    // 0x0a is field 1 with a length in front, 0x02 that length, and 0xc3 opens a two-byte
    // character that 0x28 cannot continue.
    expect(() => fromBinary(WriteRequestSchema, Uint8Array.from([0x0a, 0x02, 0xc3, 0x28]))).toThrow(/utf-8/i);
  });
});

/*
 * Pins the binary protobuf encoding of the iot_manager, hid and systeminfo messages by comparing
 * it with hand-written hex strings. In the table tests a plain object goes through create and
 * toBinary and comes out as spaced hex, while the decoding tests turn hex back into bytes and
 * inspect what fromBinary returns. The remaining tests check enum names and the order of service
 * methods in the generated descriptors. Table rows are encoded while the describe callback runs,
 * so an encoder that throws breaks collection instead of failing one named case.
 */
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { DeviceEvent_EventType, DeviceFilterSchema, HidDeviceSchema, HidService, MonitoringResponseSchema } from './hid/hid_pb.ts';
import {
  ClientInfoSchema,
  ControlDeviceLightInfoSchema,
  ControlFeatureRequestSchema,
  ControlServiceRequestSchema,
  DeviceLight,
  FeatureType,
  GetAllResponseSchema,
  InsertDbRequestSchema,
  IotDeviceFilterSchema,
  IotDeviceFilter_IotDeviceType,
  IotManager,
  IotReportType,
  ServiceType,
  VersionResponseSchema,
} from './iot_manager/iot_manager_pb.ts';
import { SystemInfoReplySchema } from './systeminfo/systeminfo_pb.ts';

/**
 * Array.from collects strings here; the typed array's own map would turn them back into numbers.
 * Padding keeps two digits per byte, so 1 prints as 01 and the expected strings line up.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * D ties the init object to its schema, so a misspelt field is a type error. Fields left out of
 * init stay unset, which the presence cases below depend on.
 */
const bin = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) => hex(toBinary(schema, create(schema, init)));
/**
 * Splitting an empty string gives one empty piece, which parseInt would turn into NaN and the
 * typed array would store as a 00 byte. The filter drops it, so empty input gives zero bytes.
 */
const bytes = (h: string) => Uint8Array.from(h.split(' ').filter(Boolean), (x) => parseInt(x, 16));

describe('iot_manager messages on the wire', () => {
  // Each field starts with a tag, field number times 8 plus wire type: 18 is field 3 as a varint.
  // Varints carry 7 bits per byte, lowest first, so 300 becomes ac 02 (44 + 2 × 128). Plain fields
  // holding zero are omitted, which is why MUSIC_RHYTHM, RHYTHM and start: false leave no bytes,
  // whereas interface_number has explicit presence and writes 30 00 even for 0.
  it.each([
    ['ControlFeatureRequest MUSIC_RHYTHM', bin(ControlFeatureRequestSchema, { feature: FeatureType.MUSIC_RHYTHM, start: true, sessionId: 's' }), '10 01 1a 01 73'],
    ['ControlFeatureRequest SYSTEM_INFO_SYNC', bin(ControlFeatureRequestSchema, { feature: FeatureType.SYSTEM_INFO_SYNC, start: false }), '08 02'],
    ['ControlServiceRequest RHYTHM, stop pid 300', bin(ControlServiceRequestSchema, { service: ServiceType.RHYTHM, processId: 300, sessionId: 'ab' }), '18 ac 02 22 02 61 62'],
    ['ControlServiceRequest COMMON_HID start', bin(ControlServiceRequestSchema, { service: ServiceType.COMMON_HID, start: true }), '08 04 10 01'],
    ['ControlDeviceLightInfo MUSIC', bin(ControlDeviceLightInfoSchema, { devicePath: 'p', light: DeviceLight.MUSIC, sessionId: 'x' }), '0a 01 70 22 01 78'],
    ['ControlDeviceLightInfo SCREEN', bin(ControlDeviceLightInfoSchema, { devicePath: 'p', light: DeviceLight.SCREEN }), '0a 01 70 10 01'],
    ['InsertDbRequest', bin(InsertDbRequestSchema, { dbPath: 'm', key: bytes('01 02'), value: bytes('ff'), sessionId: 'z' }), '0a 01 6d 12 02 01 02 1a 01 ff 22 01 7a'],
    ['IotDeviceFilter with interface_number 0', bin(IotDeviceFilterSchema, { deviceType: IotDeviceFilter_IotDeviceType.Keyboard, vendorId: 0x3151, interfaceNumber: 0 }), '10 d1 62 30 00'],
    ['IotDeviceFilter without interface_number', bin(IotDeviceFilterSchema, { deviceType: IotDeviceFilter_IotDeviceType.Dongle, usage: 2 }), '08 02 20 02'],
    [
      'IotDeviceFilter reports',
      bin(IotDeviceFilterSchema, { reports: [{ reportId: 0, reportCount: 64, reportType: IotReportType.Feature }, { reportId: 6, reportCount: 63, reportType: IotReportType.OutInput }] }),
      '3a 02 10 40 3a 06 08 06 10 3f 18 03',
    ],
    ['GetAllResponse of three empty values', bin(GetAllResponseSchema, { items: [new Uint8Array(0), new Uint8Array(0), new Uint8Array(0)] }), '0a 00 0a 00 0a 00'],
    ['VersionResponse', bin(VersionResponseSchema, { baseVersion: '1', usageEnvironment: 'Web' }), '0a 01 31 22 03 57 65 62'],
    ['SystemInfoReply', bin(SystemInfoReplySchema, { json: '{}' }), '0a 02 7b 7d'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('reads three empty values back as a list of three', () => {
    // Elements of a repeated bytes field each carry their own tag and length, so an empty one
    // still occupies 0a 00. Dropping empties would shift the positions of later values.
    const r = fromBinary(GetAllResponseSchema, bytes('0a 00 0a 00 0a 00'));
    expect(r.items.map((i) => i.length)).toEqual([0, 0, 0]);
  });

  it('keeps a client id above 2^53 exact', () => {
    // As a JavaScript number this would round to 2^64, so the field has to stay a bigint
    // throughout. The varint takes ten bytes, the last holding only bit 63.
    const id = 18446744073709551557n; // 2^64 - 59
    const wire = toBinary(ClientInfoSchema, create(ClientInfoSchema, { clientId: id, sessionId: 'q' }));
    expect(hex(wire)).toBe('08 c5 ff ff ff ff ff ff ff ff 01 12 01 71');
    expect(fromBinary(ClientInfoSchema, wire).clientId).toBe(id);
    // A detour through a double would yield 9007199254740992, one too low.
    const near = 9007199254740993n; // 2^53 + 1, not a double
    expect(fromBinary(ClientInfoSchema, toBinary(ClientInfoSchema, create(ClientInfoSchema, { clientId: near }))).clientId).toBe(near);
  });

  it('reads an absent interface_number as absent and skips unknown fields', () => {
    // c8 3e is the tag of field 1001 (8008 = 1001 × 8, varint) with value 7. It sits between two
    // known fields, so the reader must consume exactly its value to reach 30 00.
    const f = fromBinary(IotDeviceFilterSchema, bytes('10 05 c8 3e 07 30 00'));
    expect(f.vendorId).toBe(5);
    expect(f.interfaceNumber).toBe(0);
    // Absent decodes to undefined, not 0, so a filter on interface 0 stays distinguishable from
    // one that names no interface.
    expect(fromBinary(IotDeviceFilterSchema, bytes('10 05')).interfaceNumber).toBeUndefined();
    // field 999 (varint) and field 15 (length-delimited) are unknown
    expect(fromBinary(VersionResponseSchema, bytes('b8 3e 01 7a 02 00 00 0a 01 32')).baseVersion).toBe('2');
  });

  it('maps enum numbers back to names', () => {
    // Looking a name up by number relies on the reverse mapping of numeric enums; a const object
    // or string union would not provide it.
    expect(ServiceType[4]).toBe('COMMON_HID');
    expect(IotDeviceFilter_IotDeviceType[11]).toBe('OfficeBLE');
    expect(DeviceLight[2]).toBe('OTHER');
  });

  it('lists the 18 methods in order under iot_manager.IotManager', () => {
    expect(IotManager.typeName).toBe('iot_manager.IotManager');
    expect(IotManager.methods.map((m) => m.name)).toEqual([
      'ControlService', 'SetAutostart', 'GetAutostart', 'InsertDb', 'DeleteItemFromDb', 'GetItemFromDb', 'GetAllKeysFromDb', 'GetAllValuesFromDb', 'ControlFeature',
      'IsRunning', 'ControlDeviceLoopCheckStatus', 'ControlAllDeviceLoopCheckStatus', 'ControlDeviceLight', 'StartClientMonitoring', 'GetVersion', 'KillProcessOnPort',
      'AddDeviceFilter', 'Shutdown',
    ]);
    // Index 13 counts from zero and is StartClientMonitoring, so inserting a method earlier in the
    // list moves this check to another one.
    expect(IotManager.methods[13].methodKind).toBe('server_streaming');
  });
});

describe('hid messages on the wire', () => {
  // Presence differs between the two messages: DeviceFilter writes usage_page 0 as 18 00, while
  // HidDevice drops usage 0 and goes straight to 38, its usage page. The lock holder 2^53 + 1 ends
  // in 10 because 16 × 2^49 is 2^53.
  it.each([
    ['DeviceFilter with interface_number 0', bin(DeviceFilterSchema, { vendorId: 1, interfaceNumber: 0 }), '08 01 28 00'],
    ['DeviceFilter with usage_page 0 (optional, still written)', bin(DeviceFilterSchema, { usagePage: 0 }), '18 00'],
    ['HidDevice with usage 0', bin(HidDeviceSchema, { path: 'a', usage: 0, usagePage: 0xffff }), '0a 01 61 38 ff ff 03'],
    ['HidDevice lock holder above 2^53', bin(HidDeviceSchema, { lockedByClientId: 9007199254740993n }), '48 81 80 80 80 80 80 80 10'],
    ['HidDevice optional empty product string', bin(HidDeviceSchema, { productString: '' }), '22 00'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('reads the one-of of a monitoring response: none, and the last one on the wire', () => {
    // Zero bytes are a valid message, so callers must handle a response with no case set.
    expect(fromBinary(MonitoringResponseSchema, new Uint8Array(0)).response.case).toBeUndefined();
    // client_info, then a device_event_list with one CONNECT event
    const both = fromBinary(MonitoringResponseSchema, bytes('0a 02 08 07 12 04 0a 02 08 01'));
    expect(both.response.case).toBe('deviceEventList');
    // The if narrows the union for the compiler; the expect before it makes a wrong case fail
    // instead of skipping this check.
    if (both.response.case === 'deviceEventList') expect(both.response.value.events[0].eventType).toBe(DeviceEvent_EventType.CONNECT);
    // The same two pieces swapped: position on the wire decides which member survives, not the
    // field number.
    const reversed = fromBinary(MonitoringResponseSchema, bytes('12 04 0a 02 08 01 0a 02 08 07'));
    expect(reversed.response.case).toBe('clientInfo');
    if (reversed.response.case === 'clientInfo') expect(reversed.response.value.clientId).toBe(7n);
  });

  it('names the eleven methods in slot order', () => {
    expect(HidService.typeName).toBe('hid.HidService');
    // These are the lowerCamelCase localName values, unlike the iot_manager test, which compares
    // the names as declared in the proto.
    expect(HidService.methods.map((m) => m.localName)).toEqual([
      'startDeviceMonitoring', 'write', 'getFeatureReport', 'sendFeatureReport', 'listenToReports', 'listenManyReports', 'lockDevice', 'unlockDevice', 'getVersion', 'shutdown', 'killProcessOnPort',
    ]);
  });
});

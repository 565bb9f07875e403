// The rhythm analyser's and the screen-capture service's messages on the wire, byte for byte
// from their message tables: explicit presence of the settings, packed spectra (unpacked read
// too), unknown fields tolerated.
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ConfigurationSchema, ConfigureResponseSchema, ListAudioDevicesResponseSchema, RhythmAnalysisService, StreamDataResponseSchema } from './rhythm_analysis/rhythm_analysis_pb.ts';
import { ListScreensResponseSchema, ScreenCaptureService, StreamScreenThumbnailsRequestSchema, ThumbnailResponseSchema } from './screen/screen_pb.ts';

/**
 * The expected strings below depend on this exact format: lowercase, two digits, single spaces.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
const bin = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) => hex(toBinary(schema, create(schema, init)));
const bytes = (h: string) => Uint8Array.from(h.split(' ').filter(Boolean), (x) => parseInt(x, 16));

describe('rhythm_analysis messages', () => {
  // Floats are four little-endian bytes, so gain 1 (3f800000) reads 00 00 80 3f after tag 25.
  // Settings have explicit presence and are written even at zero or empty, whereas
  // ConfigureResponse with false and an empty message encodes to nothing. A negative int32 is
  // sign-extended to 64 bits, giving ten varint bytes for -1. Output follows field numbers, not
  // the order in init: min_db (45) precedes attack frames (50).
  it.each([
    ['Configuration with only gain', bin(ConfigurationSchema, { gain: 1 }), '25 00 00 80 3f'],
    ['Configuration: set zero and empty values are written', bin(ConfigurationSchema, { numBands: 0, audioDeviceId: '', attackFrames: 0 }), '0a 00 10 00 50 00'],
    ['Configuration: negative attack frames, min_db', bin(ConfigurationSchema, { attackFrames: -1, minDb: -2 }), '45 00 00 00 c0 50 ff ff ff ff ff ff ff ff ff 01'],
    ['Configuration: device, bands, fft size', bin(ConfigurationSchema, { audioDeviceId: 'a', numBands: 41, fftSize: 2048 }), '0a 01 61 10 29 18 80 10'],
    ['ConfigureResponse false and empty', bin(ConfigureResponseSchema, { success: false, message: '' }), ''],
    ['ConfigureResponse true', bin(ConfigureResponseSchema, { success: true, message: 'ok' }), '08 01 12 02 6f 6b'],
    ['StreamDataResponse packed', bin(StreamDataResponseSchema, { spectrumData: [1, 0.5] }), '0a 08 00 00 80 3f 00 00 00 3f'],
    ['StreamDataResponse empty', bin(StreamDataResponseSchema, { spectrumData: [] }), ''],
    ['ListAudioDevicesResponse', bin(ListAudioDevicesResponseSchema, { devices: [{ id: 'x', name: 'N' }] }), '0a 06 0a 01 78 12 01 4e'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  it('reads unpacked spectra and skips unknown fields', () => {
    // Here tag 0d repeats before each float, where the packed form has one 0a tag and a byte
    // length. A reader must accept both. The samples 1 and 0.5 are exact in 32-bit floats; 0.1
    // would not compare equal after decoding.
    expect(fromBinary(StreamDataResponseSchema, bytes('0d 00 00 80 3f 0d 00 00 00 3f')).spectrumData).toEqual([1, 0.5]);
    // Unknown fields 2 and 3 surround a packed list of four bytes, which is one float.
    expect(fromBinary(StreamDataResponseSchema, bytes('10 05 0a 04 00 00 80 3f 1a 01 41')).spectrumData).toEqual([1]);
  });

  it('leaves unset settings absent after a round trip', () => {
    // Only gain is on the wire, so the other settings must come back undefined and not as zero or
    // an empty string, which would look like deliberately chosen values.
    const c = fromBinary(ConfigurationSchema, bytes('25 00 00 80 3f'));
    expect(c.gain).toBe(1);
    expect(c.numBands).toBeUndefined();
    expect(c.audioDeviceId).toBeUndefined();
  });

  it('names the service and its four methods in order', () => {
    expect(RhythmAnalysisService.typeName).toBe('rhythm_analysis.RhythmAnalysisService');
    // Joining name and kind makes a switch between unary and streaming fail here as well as a
    // rename or reorder.
    expect(RhythmAnalysisService.methods.map((m) => `${m.name}:${m.methodKind}`)).toEqual(['ListAudioDevices:unary', 'GetConfiguration:unary', 'Configure:unary', 'StreamData:server_streaming']);
  });
});

describe('screen messages', () => {
  // Screen fields have no explicit presence: id 0, an empty name and false vanish, leaving four
  // bytes for width and height. In the request x 0 is dropped too, while y 139 becomes 8b 01 (11 +
  // 128). A negative x is legal and costs ten bytes, since the field is a plain signed varint
  // without zigzag, which would encode -1 as 01.
  it.each([
    ['Screen list', bin(ListScreensResponseSchema, { screens: [{ id: 1, name: 'A', width: 1920, height: 1080, isPrimary: true }] }), '0a 0d 08 01 12 01 41 18 80 0f 20 b8 08 28 01'],
    ['Screen not primary, id 0', bin(ListScreensResponseSchema, { screens: [{ id: 0, name: '', width: 1, height: 1, isPrimary: false }] }), '0a 04 18 01 20 01'],
    ['Thumbnail request', bin(StreamScreenThumbnailsRequestSchema, { screenId: 2, x: 0, y: 139, width: 1920, height: 802, thumbnailWidth: 21, thumbnailHeight: 6 }), '08 02 18 8b 01 20 80 0f 28 a2 06 30 15 38 06'],
    ['Thumbnail request with a negative x', bin(StreamScreenThumbnailsRequestSchema, { x: -1 }), '10 ff ff ff ff ff ff ff ff ff 01'],
    ['Thumbnail pixels', bin(ThumbnailResponseSchema, { pixels: bytes('ff 00 00 80') }), '0a 04 ff 00 00 80'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  it('names the service and its two methods in order', () => {
    expect(ScreenCaptureService.typeName).toBe('screen.ScreenCaptureService');
    // The streaming method comes first in the descriptor, and toEqual on the array makes that
    // order part of the check.
    expect(ScreenCaptureService.methods.map((m) => `${m.name}:${m.methodKind}`)).toEqual(['StreamScreenThumbnails:server_streaming', 'ListScreens:unary']);
  });
});

/*
 * Checks the audio message format by itself, then the device class against a simulated audio
 * device on a fake HID bus. Each device test builds its own pair with rig, starts a call, and lets
 * run move the fake clock past the pauses in that call. What was sent is read from sim.raw, and
 * what came back from the call's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAudio } from '../../simulator/audio.ts';
import { SimBus } from '../../simulator/device.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { simDescriptor } from '../devices/testing/simHost.ts';
import { commonAudio, decodeAudioReply, encodeAudioFrame } from './commonAudio.ts';

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

beforeEach(() => {
  vi.useFakeTimers();
  // Failed sends and reads are logged as warnings by the class; the mock keeps them out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function rig() {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const sim = new SimAudio({ deviceId: 0x4026, path: 'audio-1' });
  bus.plug(sim.device);
  const dev = new commonAudio(await simDescriptor(hid, sim.device.iface(0)));
  return { sim, dev };
}

/**
 * The call has already started when its promise arrives here. Its pauses add up to 40 ms at most,
 * so 200 ms of fake time finishes them; awaiting without advancing would hang.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(200);
  return p;
}

describe('audio frames', () => {
  it('identify and set-volume frames are byte-exact', () => {
    // Length 01 counts the parameter byte alone. With one data byte it becomes 02 and the end mark
    // moves from byte 5 to byte 6.
    expect(hex(encodeAudioFrame({ control: 0x11, paramCode: 0xff }).subarray(0, 8))).toBe('a5 5a 11 01 ff 16 00 00');
    expect(hex(encodeAudioFrame({ control: 0x12, paramCode: 2, data: [55] }).subarray(0, 8))).toBe('a5 5a 12 02 02 37 16 00');
  });

  it.each([
    ['a good reply', [0xa5, 0x5a, 0x11, 2, 0xff, 9, 0x16], { control: 0x11, paramCode: 0xff, data: [9] }],
    ['a reply without the end mark', [0xa5, 0x5a, 0x11, 2, 0xff, 9, 0x00], undefined],
    ['a reply shorter than L + 5', [0xa5, 0x5a, 0x11, 9, 0xff, 9], undefined],
    ['a reply with another head', [0xa5, 0x5b, 0x11, 1, 0xff, 0x16], undefined],
    ['an empty payload', [0xa5, 0x5a, 0x11, 0, 0x16], { control: 0x11, paramCode: 0, data: [] }],
  ])('%s', (_n, bytes, expected) => {
    expect(decodeAudioReply(bytes)).toEqual(expected);
  });
});

describe('commonAudio against the simulated audio device', () => {
  it('tells its id from data offset 50', async () => {
    const { dev } = await rig();
    expect(await run(dev.whoAmI())).toBe(0x4026);
  });

  it.each([
    [150, 100],
    [-3, 0],
    [49.5, 50],
  ])('setVolume(%s) sends %s, and the volume reads back', async (v, sent) => {
    const { sim, dev } = await rig();
    expect(await run(dev.setVolume(v))).toBe(true);
    expect(hex(sim.raw[0].subarray(0, 7))).toBe(hex([0xa5, 0x5a, 0x12, 2, 2, sent, 0x16]));
    expect(await run(dev.getVolume())).toBe(sent);
  });

  // The 20 ms come from two pauses of 10, one in common and one in send or read, hence no report
  // at 19 ms and one at 21.
  it('common waits 20 ms before the send and 20 ms before the read', async () => {
    const { sim, dev } = await rig();
    const p = dev.common({ control: 0x11, paramCode: 0xff });
    await vi.advanceTimersByTimeAsync(19);
    expect(sim.raw).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(sim.raw).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect((await p)?.control).toBe(0x11);
  });

  it('a broken reply is no reply; the missing operations throw "Method not implemented."', async () => {
    const { sim, dev } = await rig();
    // A reply that fails decoding reaches whoAmI as undefined, the same result as no reply.
    sim.breakReplies = true;
    expect(await run(dev.whoAmI())).toBeUndefined();
    await expect(dev.upgrade()).rejects.toThrow('Method not implemented.');
    expect(await dev.getUSBVersion()).toBe(0);
    expect(await dev.getDeviceIsBoot()).toBe(false);
    expect(dev.type).toBe('audio');
  });
});

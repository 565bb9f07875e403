export * from './device.ts';
export * from './firmware.ts';
export * from './devices.ts';
export * from './fakeWebHid.ts';

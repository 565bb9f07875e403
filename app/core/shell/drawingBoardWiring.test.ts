// @vitest-environment happy-dom
// A screen work opened for editing from the community page of a window whose screen page has
// never been opened: the store loads the drawing board itself, through the start-up wiring.
import { deflateSync } from 'fflate';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DeviceConnector } from '../../devices/deviceConnector.ts';
import { DeviceListSubject, ToastSubject, type ToastRecord } from '../../devices/events.ts';
import { resetDeviceWorld } from '../../devices/testing/world.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import { isDrawingBoardLoaded } from '../../state/screenPage.ts';
import { storeServices } from '../../state/store.ts';
import { resetStore } from '../../state/testFixtures.ts';
import { HomePage } from '../../state/worksFields.ts';
import { resetWindowProcessForTests, startWindowProcess } from './startup.ts';

/**
 * A shallow copy taken at module load, before the test starts the window process. The
 * storeServices object is shared by all its importers, so afterEach assigns these values back onto
 * the same object instead of replacing it.
 */
const savedServices = { ...storeServices };

beforeEach(() => {
  resetDeviceWorld();
  DeviceConnector.resetInstance();
  resetWindowProcessForTests();
});
afterEach(() => {
  resetWindowProcessForTests();
  DeviceConnector.resetInstance();
  Object.assign(storeServices, savedServices);
});

it('the work is taken to the screen page on a board sized for the device, instead of failing to open for want of a board', async () => {
  resetStore();
  const { store } = startWindowProcess({ connect: false, taskBuilder: { passIntervalMs: 60_000 } });
  // The connector's own connecting is replaced by a call that resolves at once, so the record sent
  // below is the only device in this test.
  DeviceConnector.getInstance().autoConnect = async () => undefined;
  const deviceType = {
    id: 13, devAddr: 'sc', type: 'keyboard', connect: 'usb', isBoot: false, isExclusive: false, vid: 0x3151, pid: 0x4002, name: 'model_13',
    filter: { type: 'keyboard', vendorId: 0x3151, productId: 0x4002, usage: 2, usagePage: 0xffff, devicePath: 'sc' }, thid: { type: 'web' },
    other: { screen: { mode: '16', size: { w: 160, h: 80 } } },
  } as unknown as DescriptorFields;
  // The device arrives as a list event, not through a call on the store, so the subscriptions made
  // by startWindowProcess have to bring it there. The start-up must therefore come first.
  DeviceListSubject.next({ type: 'add', deviceType });
  const toasts: ToastRecord[] = [];
  ToastSubject.subscribe((t) => toasts.push(t));
  store.currentHomePageIndex = HomePage.community;
  // The md5 'm1' is the key handed to handleEditScreenWork below, and the 160x80 of screen_type
  // agrees with the size in the device record.
  store.state_communitySharingPage.sharedDataList = [
    { bit_image: { md5: 'm1', title: 'sun', screen_type: 'png:160x80' } as never, payloadStatus: 'ready', data: deflateSync(Uint8Array.of(0x89, 0x50, 0x4e, 0x47)) },
  ];
  store.isCanvasLoaded = true;
  // This check gives the later one its meaning: the board module is not loaded before the edit, so
  // the edit itself must have loaded it.
  expect(isDrawingBoardLoaded()).toBe(false);
  await store.handleEditScreenWork('m1');
  expect(isDrawingBoardLoaded()).toBe(true);
  expect(store.currentHomePageIndex).toBe(HomePage.screen);
  expect(store.currentDrawingBoard().drawBoardSize).toMatchObject({ kbW: 160, kbH: 80 });
  // the picture went into the board, and the user is asked to edit it there
  expect(toasts.map((t) => t.message)).toEqual(['请在画布编辑后保存']);
});

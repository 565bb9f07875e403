// A magnetic mouse for tests only: the universal CH585 mouse's identity with magnetic main
// buttons, a haptic motor of 4 steps and its own press default. No shipped model is described.
export const MAGNETIC_TEST_MOUSE = Object.freeze({
  id: 9998,
  type: 'mouse',
  connect: 'usb',
  name: 'commonMsCh585',
  displayName: 'Magnetic test mouse',
  sensor: 'PAW3950',
  layer: 4,
  mouseLayout: 'KoltenixMouselayout8',
  fwToggles: { support磁按键: true, support磁按键震动: true },
  other: { defaultMagAxis: { 按下行程档位: 4, 马达震动档位数: 4 } },
});

// Mouse models on the nRF54L controllers (CH585 command set).
// Each model: its default button matrix in the notation of models/mouse/kit.ts.
import { mouseFamily } from '../family.ts';

/**
 * The exports below ask this family for a class by name, so the table has to be added before the
 * first modelClass() call. The string passed there must match a key here exactly, capitals
 * included: three keys start with Nrf54l15 and one with nrf54l15.
 */
const family = mouseFamily('nrf54l').add({
  Mouse_nrf54l15_m0001_3950_8k_8k_3m: 'A',
  Mouse_nrf54l15_m0002_3950_8k_8k_3m: 'A',
  Mouse_nrf54l15_m0003_3950_8k_8k_3m: 'A',
  Mouse_nrf54l15_m0005_3395_8k_8k_3m: 'A',
  Mouse_nrf54l15_m0006_3395_8k_8k_3m: 'A',
  nrf54l15_m0001_3950_54l_8k_8k_led_screen_mouse_v800: 'A',
  Nrf54l15_m0002_3395_8k_8k_3m: 'A',
  Nrf54l15_m0003_3395_8k_8k_3m_mag: 'A',
  Nrf54l15_m0004_3955_8k_8k_3m: 'A',
  Mouse_nrf54l15_m0004_3955_8k_8k_3m: 'B p5=20.0.1.0 p6=20.0.2.0',
});

export const Mouse_nrf54l15_m0001_3950_8k_8k_3m = family.modelClass('Mouse_nrf54l15_m0001_3950_8k_8k_3m');
export const Mouse_nrf54l15_m0002_3950_8k_8k_3m = family.modelClass('Mouse_nrf54l15_m0002_3950_8k_8k_3m');
export const Mouse_nrf54l15_m0003_3950_8k_8k_3m = family.modelClass('Mouse_nrf54l15_m0003_3950_8k_8k_3m');
export const Mouse_nrf54l15_m0005_3395_8k_8k_3m = family.modelClass('Mouse_nrf54l15_m0005_3395_8k_8k_3m');
export const Mouse_nrf54l15_m0006_3395_8k_8k_3m = family.modelClass('Mouse_nrf54l15_m0006_3395_8k_8k_3m');
export const nrf54l15_m0001_3950_54l_8k_8k_led_screen_mouse_v800 = family.modelClass('nrf54l15_m0001_3950_54l_8k_8k_led_screen_mouse_v800');
export const Nrf54l15_m0002_3395_8k_8k_3m = family.modelClass('Nrf54l15_m0002_3395_8k_8k_3m');
export const Nrf54l15_m0003_3395_8k_8k_3m_mag = family.modelClass('Nrf54l15_m0003_3395_8k_8k_3m_mag');
export const Nrf54l15_m0004_3955_8k_8k_3m = family.modelClass('Nrf54l15_m0004_3955_8k_8k_3m');
export const Mouse_nrf54l15_m0004_3955_8k_8k_3m = family.modelClass('Mouse_nrf54l15_m0004_3955_8k_8k_3m');

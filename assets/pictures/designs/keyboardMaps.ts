// Resource maps of the whole-keyboard pictures, each exported under its resource name with a
// leading "_". Kept apart from maps.ts so that only the keyboard views load these pictures.
import { descriptorFor } from '../descriptors.ts';
import k0 from './keyboard_picture_68_plain.ts';
import k1 from './keyboard_picture_61_travel.ts';
import k2 from './keyboard_picture_68_travel.ts';
import k3 from './keyboard_picture_61_ansi_travel.ts';
import k4 from './keyboard_picture_68_travel_rt.ts';
import k5 from './keyboard_picture_61_iso_light.ts';
import k6 from './keyboard_picture_61_ansi_travel_rt.ts';
import k7 from './keyboard_picture_68_glow.ts';
import k8 from './keyboard_picture_68_badges.ts';
import k9 from './keyboard_picture_61_glow.ts';
import k10 from './keyboard_picture_61_calibration.ts';
import k11 from './keyboard_picture_61_key_status.ts';
import k12 from './keyboard_picture_62_iso.ts';
import k13 from './keyboard_picture_62_iso_travel_labels.ts';
import k14 from './keyboard_picture_62_iso_key_mappings.ts';

export const _keyboard_picture_68_plain = { keyboard_picture_68_plain: descriptorFor('designs', 'keyboard_picture_68_plain', k0) };
export const _keyboard_picture_61_travel = { keyboard_picture_61_travel: descriptorFor('designs', 'keyboard_picture_61_travel', k1) };
export const _keyboard_picture_68_travel = { keyboard_picture_68_travel: descriptorFor('designs', 'keyboard_picture_68_travel', k2) };
export const _keyboard_picture_61_ansi_travel = { keyboard_picture_61_ansi_travel: descriptorFor('designs', 'keyboard_picture_61_ansi_travel', k3) };
export const _keyboard_picture_68_travel_rt = { keyboard_picture_68_travel_rt: descriptorFor('designs', 'keyboard_picture_68_travel_rt', k4) };
export const _keyboard_picture_61_iso_light = { keyboard_picture_61_iso_light: descriptorFor('designs', 'keyboard_picture_61_iso_light', k5) };
export const _keyboard_picture_61_ansi_travel_rt = { keyboard_picture_61_ansi_travel_rt: descriptorFor('designs', 'keyboard_picture_61_ansi_travel_rt', k6) };
export const _keyboard_picture_68_glow = { keyboard_picture_68_glow: descriptorFor('designs', 'keyboard_picture_68_glow', k7) };
export const _keyboard_picture_68_badges = { keyboard_picture_68_badges: descriptorFor('designs', 'keyboard_picture_68_badges', k8) };
export const _keyboard_picture_61_glow = { keyboard_picture_61_glow: descriptorFor('designs', 'keyboard_picture_61_glow', k9) };
export const _keyboard_picture_61_calibration = { keyboard_picture_61_calibration: descriptorFor('designs', 'keyboard_picture_61_calibration', k10) };
export const _keyboard_picture_61_key_status = { keyboard_picture_61_key_status: descriptorFor('designs', 'keyboard_picture_61_key_status', k11) };
export const _keyboard_picture_62_iso = { keyboard_picture_62_iso: descriptorFor('designs', 'keyboard_picture_62_iso', k12) };
export const _keyboard_picture_62_iso_travel_labels = { keyboard_picture_62_iso_travel_labels: descriptorFor('designs', 'keyboard_picture_62_iso_travel_labels', k13) };
export const _keyboard_picture_62_iso_key_mappings = { keyboard_picture_62_iso_key_mappings: descriptorFor('designs', 'keyboard_picture_62_iso_key_mappings', k14) };

/** The key-mapping picture of the 61-key ISO board, bound by its one `default` state. */
export const _Keyboard_fw0003_KeyMappings = { Keyboard_fw0003_KeyMappings: _keyboard_picture_62_iso_key_mappings.keyboard_picture_62_iso_key_mappings };
/** The light-settings picture of the 61-key ISO board. */
export const _Keyboard_fw0003_LightSettings = { Keyboard_fw0003_LightSettings: _keyboard_picture_61_iso_light.keyboard_picture_61_iso_light };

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
import k15 from './keyboard_picture_104_plain.ts';
import k16 from './keyboard_picture_104_key_mappings.ts';
import k17 from './keyboard_picture_87_plain.ts';
import k18 from './keyboard_picture_87_key_mappings.ts';
import k19 from './keyboard_picture_87_calibration.ts';
import k20 from './keyboard_picture_87_glow.ts';
import k21 from './keyboard_picture_87_glow_soft.ts';

/**
 * Each export from here to _keyboard_picture_87_glow_soft wraps one descriptor in an object with a
 * single key, the export name without its underscore. The name is written three times per line, as
 * export, as key and as the second argument of descriptorFor, while the kN import says nothing
 * about which picture it holds. A new entry must keep the three names equal and pair them with the
 * matching import, as here with k0.
 */
export const _keyboard_picture_68_plain = { keyboard_picture_68_plain: descriptorFor('designs', 'keyboard_picture_68_plain', k0) };
export const _keyboard_picture_61_travel = { keyboard_picture_61_travel: descriptorFor('designs', 'keyboard_picture_61_travel', k1) };
export const _keyboard_picture_68_travel = { keyboard_picture_68_travel: descriptorFor('designs', 'keyboard_picture_68_travel', k2) };
export const _keyboard_picture_61_ansi_travel = { keyboard_picture_61_ansi_travel: descriptorFor('designs', 'keyboard_picture_61_ansi_travel', k3) };
export const _keyboard_picture_68_travel_rt = { keyboard_picture_68_travel_rt: descriptorFor('designs', 'keyboard_picture_68_travel_rt', k4) };
/**
 * The fw0003 light-settings export further down reads this descriptor by its key. The other two
 * fw0003 exports take theirs from the 62_iso entries, so the number in a resource name does not
 * tell which model uses it.
 */
export const _keyboard_picture_61_iso_light = { keyboard_picture_61_iso_light: descriptorFor('designs', 'keyboard_picture_61_iso_light', k5) };
export const _keyboard_picture_61_ansi_travel_rt = { keyboard_picture_61_ansi_travel_rt: descriptorFor('designs', 'keyboard_picture_61_ansi_travel_rt', k6) };
export const _keyboard_picture_68_glow = { keyboard_picture_68_glow: descriptorFor('designs', 'keyboard_picture_68_glow', k7) };
export const _keyboard_picture_68_badges = { keyboard_picture_68_badges: descriptorFor('designs', 'keyboard_picture_68_badges', k8) };
export const _keyboard_picture_61_glow = { keyboard_picture_61_glow: descriptorFor('designs', 'keyboard_picture_61_glow', k9) };
export const _keyboard_picture_61_calibration = { keyboard_picture_61_calibration: descriptorFor('designs', 'keyboard_picture_61_calibration', k10) };
export const _keyboard_picture_61_key_status = { keyboard_picture_61_key_status: descriptorFor('designs', 'keyboard_picture_61_key_status', k11) };
/**
 * Also handed out as Keyboard_fw0003_Calibration. That export reads the key of this object, so
 * renaming the key here means changing the read there too.
 */
export const _keyboard_picture_62_iso = { keyboard_picture_62_iso: descriptorFor('designs', 'keyboard_picture_62_iso', k12) };
export const _keyboard_picture_62_iso_travel_labels = { keyboard_picture_62_iso_travel_labels: descriptorFor('designs', 'keyboard_picture_62_iso_travel_labels', k13) };
export const _keyboard_picture_62_iso_key_mappings = { keyboard_picture_62_iso_key_mappings: descriptorFor('designs', 'keyboard_picture_62_iso_key_mappings', k14) };
/**
 * One descriptor that ends up under three names: this one, Keyboard_fw0001_LightSettings and
 * Keyboard_fw0001_Calibration. The later exports copy the reference and do not call descriptorFor
 * again.
 */
export const _keyboard_picture_104_plain = { keyboard_picture_104_plain: descriptorFor('designs', 'keyboard_picture_104_plain', k15) };
export const _keyboard_picture_104_key_mappings = { keyboard_picture_104_key_mappings: descriptorFor('designs', 'keyboard_picture_104_key_mappings', k16) };
/**
 * Like the 104 plain picture, this descriptor serves two model exports, the light settings and the
 * calibration of fw0002. These constants have to stay above the model exports, because those read
 * them while the module loads and a const cannot be read before its own line has run.
 */
export const _keyboard_picture_87_plain = { keyboard_picture_87_plain: descriptorFor('designs', 'keyboard_picture_87_plain', k17) };
export const _keyboard_picture_87_key_mappings = { keyboard_picture_87_key_mappings: descriptorFor('designs', 'keyboard_picture_87_key_mappings', k18) };
export const _keyboard_picture_87_calibration = { keyboard_picture_87_calibration: descriptorFor('designs', 'keyboard_picture_87_calibration', k19) };
export const _keyboard_picture_87_glow = { keyboard_picture_87_glow: descriptorFor('designs', 'keyboard_picture_87_glow', k20) };
/**
 * The last call to descriptorFor. The exports after this one only give existing descriptors a
 * second name, so they need no import of their own.
 */
export const _keyboard_picture_87_glow_soft = { keyboard_picture_87_glow_soft: descriptorFor('designs', 'keyboard_picture_87_glow_soft', k21) };

/** The key-mapping picture of the 61-key ISO board, bound by its one `default` state. */
export const _Keyboard_fw0003_KeyMappings = { Keyboard_fw0003_KeyMappings: _keyboard_picture_62_iso_key_mappings.keyboard_picture_62_iso_key_mappings };
/** The light-settings picture of the 61-key ISO board. */
export const _Keyboard_fw0003_LightSettings = { Keyboard_fw0003_LightSettings: _keyboard_picture_61_iso_light.keyboard_picture_61_iso_light };

// The per-model descriptor sets of the full-size (fw0001) and tenkeyless (fw0002) boards and
// the single-model pictures fw0004 to fw0006.
export const _Keyboard_fw0001_KeyMappings = { Keyboard_fw0001_KeyMappings: _keyboard_picture_104_key_mappings.keyboard_picture_104_key_mappings };
/**
 * Light settings and calibration of fw0001 point to the very same object, the plain 104
 * descriptor, so a change made to that object through one name shows under the other. Giving one
 * of the two views its own picture means adding an import and a descriptor above and redirecting
 * just that line.
 */
export const _Keyboard_fw0001_LightSettings = { Keyboard_fw0001_LightSettings: _keyboard_picture_104_plain.keyboard_picture_104_plain };
export const _Keyboard_fw0001_Calibration = { Keyboard_fw0001_Calibration: _keyboard_picture_104_plain.keyboard_picture_104_plain };
export const _Keyboard_fw0002_KeyMappings = { Keyboard_fw0002_KeyMappings: _keyboard_picture_87_key_mappings.keyboard_picture_87_key_mappings };
/**
 * fw0002 follows the fw0001 pattern: key mappings have a picture of their own, while light
 * settings and calibration share the plain one.
 */
export const _Keyboard_fw0002_LightSettings = { Keyboard_fw0002_LightSettings: _keyboard_picture_87_plain.keyboard_picture_87_plain };
export const _Keyboard_fw0002_Calibration = { Keyboard_fw0002_Calibration: _keyboard_picture_87_plain.keyboard_picture_87_plain };
/** The 61-key ISO board's calibration picture: its state picture set holds the `calibration` state. */
export const _Keyboard_fw0003_Calibration = { Keyboard_fw0003_Calibration: _keyboard_picture_62_iso.keyboard_picture_62_iso };
/**
 * Takes the dedicated 87 calibration picture, unlike Keyboard_fw0002_Calibration, which shows the
 * plain 87 picture.
 */
export const _Keyboard_fw0004_Calibration = { Keyboard_fw0004_Calibration: _keyboard_picture_87_calibration.keyboard_picture_87_calibration };
/**
 * fw0005 and fw0006 differ in the picture behind them, glow for the first and glow_soft for the
 * second, so swapping the two right-hand sides would load without any error.
 */
export const _Keyboard_fw0005_LightSettings = { Keyboard_fw0005_LightSettings: _keyboard_picture_87_glow.keyboard_picture_87_glow };
export const _Keyboard_fw0006_LightSettings = { Keyboard_fw0006_LightSettings: _keyboard_picture_87_glow_soft.keyboard_picture_87_glow_soft };

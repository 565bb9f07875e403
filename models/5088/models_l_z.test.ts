// The 5088 model groups G to K (m0113 on), L to N with the two 5008 models, O to S and T to Z:
// registration, key counts, exact positions, further fields and codec round trips.
import { describe, expect, it } from 'vitest';
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { DEFAULT_FN_MATRIX_100 } from '../../app/keyboard/defaultLayouts.ts';
import { CommonKbUsbUpgrade } from '../../app/keyboard/familyBases.ts';
import { findQz5088Device } from '../../app/tasks/loaders/index.ts';
import { findQz5088DeviceTable } from '../../app/tasks/loaders/loaderTables.generated.ts';
import { KEYBOARD_BASES, type KeyboardBaseName } from '../kit/keyboardBases.ts';
import { entryCount } from '../kit/matrixNotation.ts';
import { entryOfLayer as at, expectBaseLayers, expectLayersRoundTrip, modelLoader } from '../kit/modelTestKit.ts';
import { family5088 } from './family.ts';
import './gk_m0113_m0182.ts';
import './gk_m0194_m0229.ts';
import './l_n_m0230_m0257.ts';
import './l_n_m0258_m0282.ts';
import './l_n_m0283_m0317.ts';
import './o_s_61_72_keys.ts';
import './o_s_80_85_keys.ts';
import './o_s_86_104_keys.ts';
import './o_s_other_names.ts';
import './t_z_m0452_m0479.ts';
import './t_z_m0480_m0510.ts';
import './t_z_m0511_m0550.ts';
import { QZ5088_m0498 } from './t_z_boot.ts';

/**
 * Adds access by arbitrary field name, needed for fields such as skuCount or skuToText that a few
 * models carry. Members declared by CommonKb keep their own types, since intersecting a type with
 * unknown leaves it unchanged; the other fields come out as unknown and have to be cast where they
 * are used.
 */
type Kb = CommonKb & Record<string, unknown>;
const load = modelLoader<Kb>(findQz5088Device);
const family = family5088();
/**
 * Translates the short layer names of the position table into the keyboard's fields; a different
 * string is taken as a field name itself. The cast hides that a layer can be undefined, so a mac
 * row needs a model whose Mac Fn count is not null.
 */
const layerOf = (kb: Kb, layer: string): number[] =>
  (layer === 'keys' ? kb.defaultMatrix : layer === 'fn' ? kb.defaultFnMatrix : layer === 'mac' ? kb.defaultFnMacMatrix : kb[layer]) as number[];

/** [model, default entries, Fn entries or null (base Fn layer), Mac Fn entries or null (no Mac Fn layer)] */
const COUNTS_L_Z: Array<[string, number, number | null, number | null]> = [
  // G to K, m0113 to m0229, and L to N with the two 5008 models
  ['Qz5008_m0001', 67, 119, 119],
  ['Qz5008_m0002', 67, 119, 119],
  ['Qz5088_m0113_8k_1k', 61, 28, null],
  ['Qz5088_m0114_dm_8k', 61, 30, 30],
  ['Qz5088_m0118_1m_8k', 62, 21, 20],
  ['Qz5088_m0120_8k_soc', 83, 31, 30],
  ['Qz5088_m0122', 101, 23, 22],
  ['QZ5088_m0123_1m_8k', 87, 26, null],
  ['Qz5088_m0130_1m_8k', 70, 34, 25],
  ['QZ5088_m0132_3m_8k_1k', 68, 32, null],
  ['Qz5088_m0133_1m_8k_v500l', 72, 27, 27],
  ['Qz5088_m0134_1m_8k', 68, 27, 26],
  ['Qz5088_m0135_uk_1m_8k', 69, 28, 26],
  ['Qz5088_m0140_1m_8k', 61, 44, 43],
  ['Qz5088_m0142_1m_8k', 61, 26, 25],
  ['QZ5088_m0144_3m_8k_1k', 86, 34, null],
  ['QZ5088_m0145_8k_1k', 87, 33, 32],
  ['Qz5088_m0152_3m_8k_8k', 81, 30, 30],
  ['Qz5088_m0153_3m_8k_8k', 90, 30, 29],
  ['Qz5088_m0156_3m_8k_8k', 81, 27, 27],
  ['Qz5088_m0182_v6_us_3m_8k_8k', 87, 39, 38],
  ['Qz5088_m0195_8k_dm', 87, 28, 27],
  ['Qz5088_m0198_dm_8k', 108, 30, null],
  ['Qz5088_m0201_soc_hall_8k_8k', 68, 43, null],
  ['Qz5088_m0211_dm_8k', 61, 41, null],
  ['Qz5088_m0218_uk_1m_8k', 69, 28, 26],
  ['Qz5088_m0222_dm_hall_8k', 88, 24, 23],
  ['Qz5088_m0223_dm_8k', 68, 36, null],
  ['Qz5088_m0224_soc', 83, 43, null],
  ['Qz5088_m0226_1m_8k', 67, 34, 33],
  ['Qz5088_m0227_3m_8k_8k', 82, 41, 40],
  ['Qz5088_m0229_3m_8k_8k', 107, 29, 29],
  ['Qz5088_m0230_1m_8k', 107, 21, null],
  ['Qz5088_m0231_1m_8k', 61, 34, 34],
  ['Qz5088_m0232_hall_3m_8k_8k', 111, 31, 31],
  ['Qz5088_m0233', 92, 31, 30],
  ['Qz5088_m0234_3m_8k_1k', 85, 34, 34],
  ['Qz5088_m0235_v2_jp_3m_8k_1k', 88, 35, 35],
  ['Qz5088_m0236_3m_8k_8k', 68, 27, 26],
  ['QZ5088_m0237_8k_dm', 85, 41, null],
  ['Qz5088_m0238_1m_8k', 62, 28, 27],
  ['Qz5088_m0239_1m_8k', 62, 34, 33],
  ['Qz5088_m0240_3m_8k_1k', 87, 31, 30],
  ['Qz5088_m0241_3m_8k_8k', 85, 31, 30],
  ['Qz5088_m0244_uk_8k_dm', 86, 29, 37],
  ['Qz5088_m0245_8k', 68, 34, 33],
  ['Qz5088_m0246_dm_8k', 87, 25, null],
  ['Qz5088_m0247_8k_dm', 81, 27, null],
  ['Qz5088_m0248_68k_dm_8k_uk', 69, 27, null],
  ['Qz5088_m0249_8k_dm', 84, 23, null],
  ['Qz5088_m0250_dm_8k_hall', 68, 30, null],
  ['Qz5088_m0251_dm_8k_hall', 61, 28, null],
  ['Qz5088_m0252', 61, 29, 26],
  ['Qz5088_m0253', 99, 29, 29],
  ['Qz5088_m0254_dm_hall_8k', 88, 27, 26],
  ['Qz5088_m0255_jp_8k_1k', 91, 31, 30],
  ['Qz5088_m0256_dm_8k', 91, 28, 28],
  ['Qz5088_m0257_dm_8k', 93, 22, null],
  ['Qz5088_m0258_3m_8k_1k', 36, 20, 20],
  ['Qz5088_m0259_he_1m_8k', 71, 24, 23],
  ['Qz5088_m0260', 69, 29, 28],
  ['Qz5088_m0261_dm_8k', 38, 33, 32],
  ['QZ5088_m0266_soc_8k_8k', 86, 39, null],
  ['QZ5088_m0267_1m_8k', 67, 35, null],
  ['Qz5088_m0268_1K', 85, 24, 23],
  ['Qz5088_m0269_1k', 85, 28, 27],
  ['Qz5088_m0270', 68, 31, 30],
  ['Qz5088_m0271', 68, 31, 30],
  ['Qz5088_m0272_1m_8k', 84, 24, 23],
  ['Qz5088_m0273_1m_16k', 85, 25, 24],
  ['Qz5088_m0274_1m_8k', 86, 25, null],
  ['Qz5088_m0275_3m_8k_8k', 87, 29, 28],
  ['QZ5088_m0276_3m_8k_1k', 82, 29, null],
  ['QZ5088_m0277_3m_8k_1k', 83, 30, 29],
  ['QZ5088_m0279_3m_8k_1k', 89, 34, null],
  ['Qz5088_m0280_3m_8k_1k_1k', 91, 29, 28],
  ['QZ5088_m0281_3m_8k_1k', 86, 29, 28],
  ['Qz5088_m0282_3m_8k_1k', 83, 29, 28],
  ['Qz5088_m0283_1m_8k', 91, 28, 27],
  ['Qz5088_m0285_jp_3m_8k_8k_v500h', 92, 31, 30],
  ['Qz5088_m0287_1m_8k', 91, 26, 25],
  ['Qz5088_m0288_1m_8k', 68, 24, null],
  ['Qz5088_m0289_1m_8k', 68, 24, 24],
  ['Qz5088_m0290', 68, 25, 24],
  ['Qz5088_m0291_1m_8k', 89, 28, 27],
  ['Qz5088_m0292_3m_8k_8k', 80, 34, 33],
  ['Qz5088_m0293_jp_3m_8k_8k', 82, 34, 33],
  ['Qz5088_m0296', 87, 96, 94],
  ['Qz5088_m0297_1m_8k', 64, 42, 41],
  ['Qz5088_m0298_68k', 73, 45, 44],
  ['Qz5088_m0299_1m_8k', 61, 25, 24],
  ['Qz5088_m0300', 85, 24, 23],
  ['Qz5088_m0301', 101, 24, 23],
  ['Qz5088_m0302_1m_8k', 88, 26, 23],
  ['Qz5088_m0304_1m_8k', 88, 27, 26],
  ['Qz5088_m0305_us_3m_8k', 88, 31, 30],
  ['Qz5088_m0306_1m_8k', 104, 25, 24],
  ['QZ5088_m0307_3m_8k_1k', 68, 30, null],
  ['Qz5088_m0308_3m_8k_1k', 68, 30, 29],
  ['Qz5088_m0309_3m_8k', 67, 31, null],
  ['Qz5088_m0310', 73, 44, 43],
  ['Qz5088_m0311', 83, 38, 38],
  ['Qz5088_m0312_8k_8k', 80, 32, null],
  ['Qz5088_m0316_3m_8k', 90, 31, 30],
  ['Qz5088_m0317_8k_1m', 61, 28, 27],
  // O to S
  ['Qz5088_m0319_he_3m_8k_1k', 69, 33, 32],
  ['Qz5088_m0320_soc', 71, 37, 31],
  ['Qz5088_m0321_3m_8k_1k', 69, 19, 19],
  ['Qz5088_m0322_3m_8k_8k', 89, 38, 37],
  ['Qz5088_m0324', 86, 29, 30],
  ['Qz5088_m0325_uk_3m_8k_1k', 86, 33, 32],
  ['Qz5088_m0326', 85, 29, 30],
  ['Qz5088_m0328_1m_8k', 71, 30, 30],
  ['Qz5088_m0330_1m_8k', 69, 34, 35],
  ['Qz5088_m0331_v1_3m_8k_1k', 68, 37, 36],
  ['Qz5088_m0333_1m_8k', 86, 27, 26],
  ['Qz5088_m0335_1m_8k', 85, 29, 26],
  ['Qz5088_m0336_1m_8k', 69, 40, 40],
  ['Qz5088_m0337', 70, 34, 34],
  ['Qz5088_m0338_1m_8k', 69, 41, 39],
  ['Qz5088_m0339_kb_v300', 85, 29, 28],
  ['Qz5088_m0340_1m_8k', 85, 29, 26],
  ['Qz5088_m0341', 86, 27, 27],
  ['Qz5088_m0342_1m_8k', 88, 26, 24],
  ['Qz5088_m0343_v9_3m_8k_8k', 83, 41, 40],
  ['Qz5088_m0344_8k_soc', 103, 28, 27],
  ['Qz5088_m0345_3m_8k_8k', 87, 34, 33],
  ['Qz5088_m0346_3m_8k_8k', 88, 32, 31],
  ['Qz5088_m0348_3m_8k_8k', 87, 32, 31],
  ['Qz5088_m0355_8k_DM', 80, 29, 40],
  ['Qz5088_m0356_3m_8k', 67, 29, 29],
  ['Qz5088_m0357_1m_8k', 68, 24, 24],
  ['Qz5088_m0358_3m_8k_1k', 68, 29, 29],
  ['Qz5088_m0359_1m_8k', 62, 33, 32],
  ['QZ5088_m0360_3m_8k_1k', 68, 44, 44],
  ['QZ5088_m0361', 85, 27, null],
  ['Qz5088_m0362_8k_1k', 93, 33, 33],
  ['QZ5088_m0363_3m_8k_1k', 61, 45, 43],
  ['Qz5088_m0364_3m_8k_8k', 61, 46, 44],
  ['Qz5088_m0365_3m_8k_1k', 88, 28, 27],
  ['Qz5088_m0366_1m_8k_1k', 85, 27, 26],
  ['QZ5088_m0367_3m_8k_1k', 85, 33, null],
  ['Qz5088_m0368_1m_8k', 70, 40, 39],
  ['Qz5088_m0370', 68, 33, 32],
  ['Qz5088_m0372', 68, 24, 23],
  ['Qz5088_m0373_dm_hall_8k', 68, 30, 30],
  ['QZ5088_m0374', 70, 43, 43],
  ['Qz5088_m0376', 67, 38, 36],
  ['Qz5088_m0379_3m_8k_1k', 90, 35, 34],
  ['Qz5088_m0380_8k_1k_soc', 90, 35, null],
  ['Qz5088_m0381_8k_8k', 67, 35, 34],
  ['Qz5088_m0382', 61, 30, 21],
  ['QZ5088_m0384_3m_8k_1k', 68, 35, 34],
  ['Qz5088_m0385_dm_8k', 68, 30, null],
  ['Qz5088_m0386_soc_8k_1k', 68, 33, null],
  ['Qz5088_m0387_1m_8k', 85, 28, 27],
  ['Qz5088_m0388_3m_8k_8k', 85, 32, 31],
  ['Qz5088_m0391_1m_8k', 81, 25, 25],
  ['Qz5088_m0392_8k', 81, 30, 29],
  ['Qz5088_m0393_1m_8k', 81, 27, 26],
  ['Qz5088_m0394_1m_8k', 81, 26, 25],
  ['Qz5088_m0395', 86, 27, 27],
  ['Qz5088_m0396_uk_1m_8k', 71, 40, 39],
  ['Qz5088_m0397_1m_8k', 72, 37, 36],
  ['Qz5088_m0398_1m_8k', 85, 28, 26],
  ['Qz5088_m0399_1m_8k_v300', 85, 27, 25],
  ['Qz5088_m0400_3m_8k_1k', 85, 35, 34],
  ['Qz5088_m0403_1m_8k', 83, 27, 26],
  ['Qz5088_m0404_dm_8k', 85, 28, 26],
  ['Qz5088_m0406_1m_8k', 90, 30, 29],
  ['Qz5088_m0407_uk_3m_8k_1k', 86, 29, 27],
  ['Qz5088_m0408_us_3m_8k_1k', 85, 29, 27],
  ['Qz5088_m0411_3m_8k_1k', 102, 28, 27],
  ['QZ5088_m0414_3m_8k', 86, 30, 29],
  ['QZ5088_m0415_8k_1k', 86, 30, 30],
  ['Qz5088_m0418', 68, 31, 30],
  ['Qz5088_m0419_3m_8k_1k', 86, 32, 31],
  ['Qz5088_m0421_3m_8k_8k_uk', 94, 31, 30],
  ['Qz5088_m0422_1m_8k', 93, 26, 25],
  ['Qz5088_m0423_3m_8k_8k', 93, 31, 30],
  ['Qz5088_m0425_1m_8k', 101, 34, 33],
  ['Qz5088_m0427_8k_8k', 103, 32, 32],
  ['Qz5088_m0428_3m_8k_8k', 68, 45, 45],
  ['Qz5088_m0429_1m_8k', 101, 27, 26],
  ['Qz5088_m0431_1m', 104, 29, 28],
  ['Qz5088_m0432', 80, 36, 35],
  ['Qz5088_m0434', 68, 33, 32],
  ['Qz5088_m0436_3m_8k_1k', 68, 24, null],
  ['Qz5088_m0438_8k_1k', 61, 38, 39],
  ['Qz5088_m0440_3m_8k_8k', 83, 28, 27],
  ['Qz5088_m0441_3m_8k_1k', 90, 34, 34],
  ['Qz5088_m0443_1m_8k', 86, 27, 26],
  ['Qz5088_m0444_8k_8k', 84, 28, null],
  ['Qz5088_m0445_1m_8k', 101, 24, 24],
  ['Qz5088_m0446_8k_1m', 88, 23, 23],
  ['Qz5088_m0447_8k_1m', 88, 23, 22],
  ['Qz5088_m0448_1m_8k', 84, 26, 25],
  ['Qz5088_m0449_1m_8k', 85, 22, 22],
  ['Qz5088_m0450_1m_8k', 86, 22, 22],
  ['Qz5088_m0451_3m_8k_1k', 84, 28, 27],
  // T to Z
  ['Qz5088_m0453_8k_dm_hall', 87, 30, 29],
  ['Qz5088_m0454_3m_8k_1k', 81, 42, 41],
  ['Qz5088_m0456_dm_hall_8k', 88, 24, 23],
  ['Qz5088_m0457_8k_8k_3m_v400', 86, 38, 49],
  ['Qz5088_m0458_3m_8k_1k', 85, 29, 28],
  ['Qz5088_m0459_v2_3m_8k_8k', 85, 28, 27],
  ['Qz5088_m0460_3m_8k_8k', 85, 29, 29],
  ['Qz5088_m0461_1m_8k', 70, 35, 27],
  ['Qz5088_m0462_3m_8k_8k', 81, 30, 29],
  ['Qz5088_m0463_8k_8k', 84, 28, 27],
  ['Qz5088_m0464_8k_8k', 81, 30, 29],
  ['Qz5088_m0465_8k_1k', 84, 32, null],
  ['Qz5088_m0466_8k_1k', 67, 32, null],
  ['QZ5088_m0468_1m_8k', 67, 33, null],
  ['Qz5088_m0469', 68, 22, null],
  ['Qz5088_m0470_v2_3m_8k_8k', 83, 34, 33],
  ['Qz5088_m0472_8k_dm', 71, 27, 33],
  ['Qz5088_m0473', 68, 34, 34],
  ['Qz5088_m0474_8k_dm', 71, 27, 26],
  ['Qz5088_m0475_8k_DM', 80, 29, 40],
  ['Qz5088_m0476', 83, 31, null],
  ['Qz5088_m0477_8k_dm', 80, 25, null],
  ['Qz5088_m0478_8k_dm', 83, 30, null],
  ['Qz5088_m0479_dm_8k', 67, 27, 27],
  ['Qz5088_m0480', 86, 32, null],
  ['Qz5088_m0481', 72, 33, 33],
  ['Qz5088_m0482', 68, 29, 28],
  ['Qz5088_m0484_dm_8k', 87, 34, 34],
  ['Qz5088_m0485', 25, 39, 40],
  ['Qz5088_m0486', 25, 35, 38],
  ['Qz5088_m0489_8k_8k_3m', 83, 27, 26],
  ['Qz5088_m0490_3m_8k', 111, 29, 28],
  ['Qz5088_m0491', 70, null, null],
  ['Qz5088_m0492_dm_8k', 70, 33, null],
  ['Qz5088_m0494_1m_8k', 73, 28, null],
  ['Qz5088_m0495_1M_8K', 73, 30, 30],
  ['QZ5088_m0496_1m_8k', 73, 27, null],
  ['Qz5088_m0497_8k_1k', 104, 27, null],
  ['Qz5088_m0499', 64, 28, 27],
  ['Qz5088_m0500_1m_8k', 61, 30, 29],
  ['Qz5088_m0502_3m_8k_8k', 80, 38, 37],
  ['Qz5088_m0503_3m_8k_8k', 90, 30, 29],
  ['Qz5088_m0505_1m_8k', 70, 38, 37],
  ['Qz5088_m0506_1m_8k_v400', 68, 40, 39],
  ['Qz5088_m0507', 68, 36, null],
  ['Qz5088_m0508', 68, 28, null],
  ['Qz5088_m0510_8k_1k', 87, 33, 32],
  ['Qz5088_m0511_8k_1k_hall', 69, 34, null],
  ['Qz5088_m0512_8k_8k_hall', 69, 34, null],
  ['Qz5088_m0513_8k_dm', 69, 26, null],
  ['Qz5088_m0514', 94, 30, null],
  ['Qz5088_m0516_1m_8k', 94, 25, 24],
  ['Qz5088_m0517_8k', 75, 34, 33],
  ['Qz5088_m0519_1m_8k', 81, 27, 38],
  ['Qz5088_m0522_3m_8k', 81, 34, 45],
  ['Qz5088_m0523', 78, 28, 39],
  ['Qz5088_m0525_1m_8k', 87, 25, 24],
  ['Qz5088_m0527_3m_16k', 88, 31, 30],
  ['Qz5088_m0528_v2_1m_8k_v400', 69, 26, 25],
  ['Qz5088_m0532_8k_1k', 87, 32, 31],
  ['Qz5088_m0533_dm', 87, 27, 26],
  ['Qz5088_m0534_1m_16k', 80, 27, 38],
  ['Qz5088_m0535_3m_8k', 99, 31, 30],
  ['Qz5088_m0537_3m_8k_1k', 69, 33, null],
  ['Qz5088_m0539_1m_8k', 88, 26, 25],
  ['Qz5088_m0540_v2_1m_8k', 81, 26, 37],
  ['Qz5088_m0541_v2_3m_8k_1k', 81, 33, 44],
  ['Qz5088_m0542_3m_8k_1k', 94, 31, 30],
  ['Qz5088_m0543_3m_8k_8k', 86, 39, 38],
  ['Qz5088_m0544_1m_1k', 69, 26, null],
  ['Qz5088_m0545_3m_8k_1k', 69, 33, null],
  ['QZ5088_m0546_8k_1k_3m', 88, 34, null],
  ['QZ5088_m0547_3m_1k', 89, 29, null],
  ['Qz5088_m0548_3m_8k_1k', 88, 36, 35],
  ['Qz5088_m0549_3m_8k_8k', 87, 29, 29],
  ['Qz5088_m0550_1m_8k', 82, 21, 21],
];

/** Models known by name only: registered on the plain keyboard base with its own layers. */
const NAME_ONLY_L_Z: string[] = [
  'Qz5088_m0278_1m_8k',
  'Qz5088_m0294_us_3m_8k_8k',
  'Qz5088_m0295',
  'Qz5088_m0242_8k_8k',
  'Qz5088_m0243_8k_8k',
  'Qz5088_m0284_1m_8k_1k',
  'Qz5088_m0286_jp_3m_8k_8k_v500l',
  'Qz5088_m0303_us_3m_32k',
  'Qz5088_m0117',
  'Qz5088_m0119_3m_8k_1k',
  'Qz5088_m0127_3m_8k',
  'QZ5088_m0131_1m_8k',
  'Qz5088_m0137_1m_8k',
  'Qz5088_m0138_1m_8k',
  'Qz5088_m0150_1m_8k',
  'Qz5088_m0154_1m_8k',
  'Qz5088_m0157_8k_8k',
  'Qz5088_m0159_1m_8k',
  'Qz5088_m0164_1m_8k',
  'Qz5088_m0165_3m_8k_8k',
  'Qz5088_m0174',
  'Qz5088_m0194_8k_1k',
  'Qz5088_m0209_uk_3m_8k_8k',
  'Qz5088_m0262_8k_soc',
  'Qz5088_m0263_dm_8k',
  'QZ5088_m0264_uk_8k_dm',
  'QZ5088_m0265_uk_8k_soc',
  'Qz5088_m0313',
  'Qz5088_m0314',
  'Qz5088_m0315',
  'Qz5088_m0318_1m_8k',
  'Qz5088_m0323_uk_3m_8k_8k',
  'Qz5088_m0327_uk_1m_8k',
  'Qz5088_m0329_3m_8k_1k',
  'Qz5088_m0332_1m_8k_1k',
  'Qz5088_m0334_1m_8k',
  'Qz5088_m0347_3m_8k_8k',
  'Qz5088_m0349_3m_8k_8k',
  'Qz5088_m0350_3m_8k_8k',
  'Qz5088_m0351_3m_8k_8k',
  'Qz5088_m0352_3m_8k_8k',
  'Qz5088_m0353_v400h',
  'Qz5088_m0354_3m_8k_8k',
  'Qz5088_m0369_8k_1k',
  'Qz5088_m0371',
  'Qz5088_m0375_3m_8k_1k',
  'Qz5088_m0377',
  'Qz5088_m0378',
  'Qz5088_m0383_dm_8k',
  'Qz5088_m0389_8k_soc',
  'Qz5088_m0390_3m_8k_8k',
  'Qz5088_m0401',
  'Qz5088_m0402_1m_8k',
  'Qz5088_m0405_1m_8k',
  'Qz5088_m0409_3m_8k_1k',
  'Qz5088_m0410_1m_8k',
  'Qz5088_m0412_3m_8k_8k',
  'Qz5088_m0413_1m_8k',
  'Qz5088_m0416_1m_8k',
  'Qz5088_m0417_uk_1m_8k',
  'Qz5088_m0420_3m_8k_8k',
  'Qz5088_m0424_3m_8k_1k',
  'Qz5088_m0426_3m_8k_1k',
  'Qz5088_m0430_3m_8k_1k',
  'Qz5088_m0433_dm_8k',
  'Qz5088_m0435',
  'Qz5088_m0437_3m_8k_1k',
  'Qz5088_m0439_dm_8k',
  'Qz5088_m0442_dm',
  'Qz5088_m0452_1m_8k_hall',
  'Qz5088_m0455',
  'QZ5088_m0467_3m_8k_8k',
  'Qz5088_m0471_v2b_dm_8k',
  'Qz5088_m0483_8k_soc',
  'Qz5088_m0487_3m_8k',
  'Qz5088_m0488_3m_8k_1k',
  'Qz5088_m0493_3m_8k_8k',
  'Qz5088_m0501',
  'Qz5088_m0504_v2_3m_8k_1k',
  'Qz5088_m0509_1m_8k',
  'Qz5088_m0515_1m_8k',
  'Qz5088_m0518_v2_1m_8k',
  'Qz5088_m0520_3m_8k',
  'Qz5088_m0521_1m_8k',
  'Qz5088_m0524_1m_8k',
  'QZ5088_m0526_8k_8k_3m',
  'QZ5088_m0529_8k_dm',
  'Qz5088_m0530_8k_1k',
  'Qz5088_m0531_3m_8k_8k',
  'Qz5088_m0536_1m_8k',
  'Qz5088_m0538_8k_1k',
];

/**
 * Names left out of this table are expected on CommonKb. A name has to be spelled as in the count
 * table, because the base test walks OWN and looks each of its names up here; an entry that
 * matches nothing there is not tested.
 */
const BASES: Array<[KeyboardBaseName, string[]]> = [
  ['CommonKbMagnetismAlt', ['Qz5088_m0156_3m_8k_8k', 'Qz5088_m0269_1k', 'Qz5088_m0292_3m_8k_8k', 'Qz5088_m0293_jp_3m_8k_8k', 'Qz5088_m0309_3m_8k', 'Qz5088_m0311', 'Qz5088_m0320_soc', 'Qz5088_m0482']],
  ['CommonKbWithResetFlag', ['Qz5088_m0130_1m_8k', 'Qz5088_m0448_1m_8k', 'Qz5088_m0516_1m_8k', 'Qz5088_m0539_1m_8k']],
  ['CommonKbDazzle', ['QZ5088_m0237_8k_dm', 'QZ5088_m0266_soc_8k_8k', 'Qz5088_m0438_8k_1k']],
];
/**
 * Union of both tables, in table order and with repeats dropped. Several tests walk it, and its
 * size serves below to prove that no name was entered twice.
 */
const OWN = new Set([...COUNTS_L_Z.map((r) => r[0]), ...NAME_ONLY_L_Z]);

describe('5088 model groups G to Z', () => {
  it('registers every name once, next to the first groups and the boot classes', () => {
    // One summand per group: 105 for G to N including the two 5008 models, 95 for O to S and 76
    // for T to Z. Keeping the sum unfolded shows which group to adjust when a model is added or
    // moves over from the name-only list.
    expect(COUNTS_L_Z.length).toBe(105 + 95 + 76);
    // The same three groups in the same order. They fit the numbering: O to S runs from 0318 to
    // 0451, which is 134 numbers, and 95 + 39 = 134. T to Z has 76 + 22 = 98, one short of its 99
    // numbers, because 0498 is the boot class and belongs to neither table.
    expect(NAME_ONLY_L_Z.length).toBe(30 + 39 + 22);
    // A set drops repeats, so equal sizes (276 + 91 = 367) mean that no name occurs twice, neither
    // within one table nor across the two.
    expect(OWN.size).toBe(COUNTS_L_Z.length + NAME_ONLY_L_Z.length);
    // The family has to hold exactly the names of the model files imported above. The boot class
    // is imported too but is not in OWN, so this line also requires that it stays out of the
    // family and is reached through the loader table alone.
    expect(new Set(family.names())).toEqual(OWN);
    expect(family.nameOnly().sort()).toEqual([...NAME_ONLY_L_Z].sort());
    const table = Object.keys(findQz5088DeviceTable);
    // Asks for containment and not equality, because the loader table also carries the names of
    // the first groups, which are absent from OWN. The boot class has to be present under two
    // keys, its own name and the boot-list name.
    expect(table).toEqual(expect.arrayContaining([...OWN, 'QZ5088_m0498', 'helpQZ5088_YC3121']));
    // the T to Z set holds the numbers 0452 to 0550 once each
    const tz = [...OWN].map((n) => Number(/_m(\d{4})/.exec(n)![1])).filter((n) => n >= 452).concat(498).sort((a, b) => a - b);
    // The four digits after _m are taken from each name; the 5008 models give 1 and 2 and drop out
    // at the lower limit of 452. Number 498 is added by hand for the boot class. Comparing with
    // the full run from 452 to 550 finds a gap as well as two differently named models that share
    // a number, which the set of names cannot show.
    expect(tz).toEqual(Array.from({ length: 99 }, (_, i) => 452 + i));
  });

  it('loads every class by its exact name', async () => {
    // Loads one after the other, so a failure stops at the first bad name in table order.
    for (const name of OWN) {
      const kb = await load(name);
      expect(kb, name).toBeInstanceOf(CommonKb);
      // Holds without an exception here, since OWN has no boot-list alias in it. The comparison is
      // exact, so Qz and QZ prefixes count as different names, and so do endings such as _dm and
      // _DM.
      expect(kb.constructor.name, name).toBe(name);
      expect(kb.deviceType.name).toBe(name);
    }
  });

  it('puts each model on its base', () => {
    // Turns the base table round into a map from model name to base. The annotated tuple type is
    // what lets the Map constructor accept the pairs.
    const special = new Map(BASES.flatMap(([b, names]) => names.map((n): [string, KeyboardBaseName] => [n, b])));
    for (const name of OWN) {
      const base = special.get(name) ?? 'CommonKb';
      // This check does the real separating. Models on special bases load as CommonKb instances
      // too, so for a model expected on plain CommonKb the prototype check below would also pass
      // with a special base.
      expect(family.spec(name)!.base, name).toBe(base);
      // Looks along the whole prototype chain, so further classes between model and base are
      // allowed at whatever depth. Using the prototype avoids creating a keyboard just to test its
      // ancestry.
      expect(family.modelClass(name).prototype, name).toBeInstanceOf(KEYBOARD_BASES[base]);
    }
  });

  // The Fn count can be null in this table, so the title prints it with %s; %i would show NaN. The
  // two nulls mean different things: no Fn count means the base Fn layer is kept, no Mac Fn count
  // means that the layer does not exist.
  it.each(COUNTS_L_Z)('%s holds %i keys, %s Fn and %s Mac Fn entries', async (name, keys, fn, mac) => {
    const kb = await load(name);
    expect(entryCount(kb.defaultMatrix)).toBe(keys);
    // Compares the content with the default Fn layer instead of a number. Qz5088_m0491 takes this
    // path: its row is 70, null, null, so it brings its own 70 keys and nothing else.
    if (fn === null) expect(kb.defaultFnMatrix).toEqual(DEFAULT_FN_MATRIX_100);
    else expect(entryCount(kb.defaultFnMatrix)).toBe(fn);
    // A layer that is present but empty fails here, because absence is expressed by undefined and
    // not by an empty array.
    if (mac === null) expect(kb.defaultFnMacMatrix).toBeUndefined();
    else expect(entryCount(kb.defaultFnMacMatrix!)).toBe(mac);
    // A full layer has 512 numbers, that is 128 entries of four, so valid positions run from 0 to
    // 127. The counts above are smaller because they leave out unused positions. Length 0 is
    // accepted for the empty array that replaces a missing Mac Fn layer.
    for (const m of [kb.defaultMatrix, kb.defaultFnMatrix, kb.defaultFnMacMatrix ?? []]) expect(m.length === 0 || m.length === 512).toBe(true);
  });

  it('keeps the base layers for the models known by name only', async () => {
    // Guards the split between the two tables: a model that gains layers of its own fails here
    // until it gets a row with its counts.
    await expectBaseLayers(load, NAME_ONLY_L_Z);
  });

  // [model, layer, position, entry]
  it.each([
    // G to K, m0113 to m0229
    ['QZ5088_m0123_1m_8k', 'fn', 101, [13, 3, 2, 0]],
    ['Qz5088_m0118_1m_8k', 'fn', 77, [13, 3, 2, 0]],
    ['Qz5088_m0118_1m_8k', 'mac', 11, [0, 0, 0, 0]],
    ['Qz5088_m0114_dm_8k', 'mac', 18, [0, 224, 82, 0]],
    ['Qz5088_m0120_8k_soc', 'keys', 90, [3, 0, 234, 0]],
    ['Qz5088_m0120_8k_soc', 'keys', 92, [3, 0, 226, 0]],
    ['Qz5088_m0134_1m_8k', 'mac', 19, [0, 224, 82, 0]],
    ['QZ5088_m0132_3m_8k_1k', 'fn', 8, [14, 0, 0, 0]],
    ['Qz5088_m0156_3m_8k_8k', 'keys', 85, [0, 0, 73, 0]],
    ['Qz5088_m0229_3m_8k_8k', 'mac', 36, [2, 155, 0, 0]],
    // L to N and the 5008 models
    ['Qz5088_m0232_hall_3m_8k_8k', 'fn', 5, [0, 0, 1, 0]],
    ['Qz5088_m0251_dm_8k_hall', 'keys', 4, [0, 0, 224, 0]],
    ['Qz5088_m0251_dm_8k_hall', 'keys', 5, [0, 0, 30, 0]],
    ['QZ5088_m0276_3m_8k_1k', 'keys', 80, [0, 0, 49, 0]],
    ['Qz5088_m0296', 'fn', 0, [0, 0, 3, 0]],
    ['Qz5088_m0296', 'fn', 102, [0, 0, 0, 0]],
    ['Qz5088_m0239_1m_8k', 'mac', 19, [0, 224, 82, 0]],
    ['Qz5088_m0256_dm_8k', 'keys', 84, [0, 0, 74, 0]],
    ['Qz5088_m0305_us_3m_8k', 'keys', 85, [0, 0, 74, 0]],
    ['Qz5008_m0001', 'fn', 30, [3, 0, 226, 0]],
    // O to S
    ['Qz5088_m0359_1m_8k', 'mac', 19, [0, 0, 224, 82]],
    ['Qz5088_m0438_8k_1k', 'mac', 19, [0, 224, 82, 0]],
    ['Qz5088_m0364_3m_8k_8k', 'fn', 62, [10, 8, 0, 0]],
    ['QZ5088_m0363_3m_8k_1k', 'fn', 62, [0, 0, 0, 0]],
    ['Qz5088_m0431_1m', 'fn', 116, [19, 3, 0, 0]],
    ['Qz5088_m0348_3m_8k_8k', 'fn', 28, [0, 0, 3, 0]],
    // T to Z
    ['Qz5088_m0453_8k_dm_hall', 'keys', 96, [19, 3, 1, 0]],
    ['Qz5088_m0462_3m_8k_8k', 'mac', 18, [0, 224, 82, 0]],
    ['Qz5088_m0457_8k_8k_3m_v400', 'mac', 30, [0, 0, 1, 0]],
    ['Qz5088_m0489_8k_8k_3m', 'keys', 78, [0, 0, 2, 0]],
    ['Qz5088_m0489_8k_8k_3m', 'keys', 84, [0, 0, 3, 0]],
    ['Qz5088_m0550_1m_8k', 'fn', 24, [0, 0, 3, 0]],
  ] as const)('%s %s position %i', async (name, layer, pos, entry) => {
    const kb = await load(name);
    // Compares all four numbers of an entry, so it notices a shift that the counts miss.
    // Qz5088_m0359_1m_8k has [0, 0, 224, 82] at Mac position 19 and Qz5088_m0438_8k_1k has [0,
    // 224, 82, 0] there: the same values in other slots, and both count as one entry. Rows with
    // four zeros pin a position that has to stay unused.
    expect(at(layerOf(kb, layer), pos)).toEqual(entry);
  });

  it('tells equal keys apart by their order', async () => {
    // Each case gives the model, the key number to look for and the two positions that hold it,
    // lower position first, because occurrences are numbered in ascending position.
    const cases: Array<[string, number, number[]]> = [
      ['Qz5088_m0291_1m_8k', 44, [41, 47]],
      ['Qz5088_m0321_3m_8k_1k', 5, [40, 46]],
      ['Qz5088_m0321_3m_8k_1k', 44, [47, 53]],
      ['Qz5088_m0469', 17, [45, 46]],
      ['Qz5088_m0502_3m_8k_8k', 44, [41, 47]],
      ['Qz5088_m0543_3m_8k_8k', 76, [78, 85]],
    ];
    for (const [name, usage, positions] of cases) {
      const kb = await load(name);
      // Asks for a third occurrence as well and expects undefined, which proves that the key is
      // there exactly twice. For Qz5088_m0469 and number 17 the three answers are 45, 46 and
      // undefined, so two neighbouring positions still count as separate keys.
      expect([kb.findIndexInDefaultMatrix(usage, 0), kb.findIndexInDefaultMatrix(usage, 1), kb.findIndexInDefaultMatrix(usage, 2)], name).toEqual([...positions, undefined]);
    }
  });

  it('shares layers where the data says so', async () => {
    // The results come back in the order of the names, whichever load finishes first. Passing load
    // straight to map also hands it the index, so load has to go by its first argument alone.
    const [a, b] = await Promise.all(['Qz5088_m0270', 'Qz5088_m0271'].map(load));
    // These two models agree in all three layers and differ by name only, so an edit to the layer
    // data of one has to reach the other too.
    expect([a.defaultMatrix, a.defaultFnMatrix, a.defaultFnMacMatrix]).toEqual([b.defaultMatrix, b.defaultFnMatrix, b.defaultFnMacMatrix]);
    const [c, d] = await Promise.all(['Qz5008_m0001', 'Qz5008_m0002'].map(load));
    expect(c.defaultMatrix).toEqual(d.defaultMatrix);
    // Within one model the Mac Fn layer repeats the Fn layer, which is why its count row shows 119
    // twice.
    expect(c.defaultFnMacMatrix).toEqual(c.defaultFnMatrix);
    const [e, f] = await Promise.all(['Qz5088_m0302_1m_8k', 'Qz5088_m0304_1m_8k'].map(load));
    // Just the default layer is common to this pair. Their Fn counts are 26 and 27, so the Fn
    // layers must stay apart.
    expect(e.defaultMatrix).toEqual(f.defaultMatrix);
    const [g, h] = await Promise.all(['Qz5088_m0364_3m_8k_8k', 'QZ5088_m0363_3m_8k_1k'].map(load));
    // The Fn layers of this pair differ although the keys agree: position 62 holds [10, 8, 0, 0]
    // in the first model and is empty in the second, as the position table shows.
    expect(g.defaultMatrix).toEqual(h.defaultMatrix);
    // each model keeps its own copy
    expect(g.defaultMatrix).not.toBe(h.defaultMatrix);
    const m0491 = await load('Qz5088_m0491');
    // Spells out the model whose Fn and Mac Fn counts are both null: the Fn layer has the content
    // of the default one, and no Mac Fn layer appears along with it.
    expect([m0491.defaultFnMatrix, m0491.defaultFnMacMatrix]).toEqual([DEFAULT_FN_MATRIX_100, undefined]);
  });

  it('carries the further fields of the few models that have them', async () => {
    const m0123 = await load('QZ5088_m0123_1m_8k');
    // Light codes and colours are not part of a layer, so the count and round-trip tests do not
    // reach them. Two separate entries of the colour table are sampled, 2 and 8. The closing
    // undefined matches the null in this model's count row: the additional fields must not bring a
    // Mac Fn layer with them.
    expect([m0123.DAZZLE, m0123.NORMAL, m0123.COMMONCOLOR[2], m0123.COMMONCOLOR[8], m0123.defaultFnMacMatrix]).toEqual([7, 1, 0xffff00, 0, undefined]);
    const m0266 = await load('QZ5088_m0266_soc_8k_8k');
    // Same first code as the model before but a different second one, 8 against 1, so the two
    // models cannot take the pair from one common constant.
    expect([m0266.DAZZLE, m0266.NORMAL]).toEqual([7, 8]);
    for (const [name, n] of [['Qz5088_m0250_dm_8k_hall', 8], ['Qz5088_m0251_dm_8k_hall', 8], ['Qz5088_m0288_1m_8k', 3]] as const) {
      const kb = await load(name);
      // Takes the function off its keyboard and calls it bare, so it must not use this. A version
      // that reads skuCount or a name list from the instance would break in these calls.
      const text = kb.skuToText as (i: number) => string;
      expect(kb.skuCount, name).toBe(n);
      // Codes count from 1 while the array index counts from 0, hence i + 1. With n = 8 the codes
      // asked for are 1 to 8.
      const names = Array.from({ length: n }, (_, i) => text(i + 1));
      // Requires a different text for each code without fixing the wording, so a text can be
      // reworded freely but two codes must not end up with the same one.
      expect(new Set(names).size).toBe(n);
      // A code outside the range falls back to the first text and neither throws nor gives
      // undefined. For n = 3 the inputs are 0 (below the range), 4 (above it) and 1.5 (between two
      // codes); the last one shows that a fraction is not rounded to a neighbour such as 2.
      expect([text(0), text(n + 1), text(1.5)]).toEqual([names[0], names[0], names[0]]);
    }
    const [s250, s251] = await Promise.all(['Qz5088_m0250_dm_8k_hall', 'Qz5088_m0251_dm_8k_hall'].map(load));
    // Ties the two lists together at their last code. The earlier loop looks at one model at a
    // time and would not notice if the lists drifted apart here.
    expect((s250.skuToText as (i: number) => string)(8)).toBe((s251.skuToText as (i: number) => string)(8));
    // [model, field, entries]: layers that no reader takes for a Mac Fn layer
    for (const [name, field, n] of [['Qz5088_m0230_1m_8k', 'defaultMacroMatrix', 20], ['Qz5088_m0224_soc', 'defaultMacroMatrix', 42], ['Qz5088_m0274_1m_8k', 'defaultMacroMatrix', 24], ['Qz5088_m0257_dm_8k', 'defaultFnMACMatrix', 21]] as const) {
      const kb = await load(name);
      // The field is chosen by name at run time, so its type is unknown and has to be cast. A
      // missing field fails in this line, since the expected counts are well above zero.
      expect(entryCount(kb[field] as number[]), name).toBe(n);
      // Property names are case-sensitive, so defaultFnMACMatrix and defaultFnMacMatrix are two
      // separate fields. Storing one of these layers under the second spelling would give the
      // model a Mac Fn layer and fail here, and also in the count test, where the four models have
      // null in the last column.
      expect(kb.defaultFnMacMatrix, name).toBeUndefined();
    }
  });

  it('round-trips every layer of every model through the key codec', async () => {
    for (const [name] of COUNTS_L_Z) {
      // Takes the models with a count row; those known by name only are compared with the base
      // layers instead. Passing the name lets a failure inside the shared helper point to the
      // model.
      expectLayersRoundTrip(await load(name), name);
    }
  });
});

describe('boot-mode class of the T to Z set', () => {
  it('answers versions 0 and boot mode under the boot-list name', async () => {
    // The cast goes through unknown because the loader is typed to return Kb, with its open field
    // access, and not this class. It checks nothing by itself, so the two instance checks below
    // have to come before the class's answers mean anything.
    const kb = (await load('helpQZ5088_YC3121')) as unknown as QZ5088_m0498;
    expect(kb).toBeInstanceOf(QZ5088_m0498);
    // This boot class sits on the USB-upgrade base, unlike the family's models, which are expected
    // on CommonKb or one of the bases listed in BASES.
    expect(kb).toBeInstanceOf(CommonKbUsbUpgrade);
    // The three calls are awaited in turn and compared as one list: version 0 for USB, version 0
    // for RF, and true for boot mode. A keyboard in this mode must not report a real version
    // number.
    expect([await kb.getUSBVersion(), await kb.getRFVersion(), await kb.getDeviceIsBoot()]).toEqual([0, 0, true]);
    // The class's own name has to lead to the same class as the boot-list name. The comparison is
    // by identity with the imported class, so a second class that merely has the same name would
    // not pass.
    expect((await load('QZ5088_m0498')).constructor).toBe(QZ5088_m0498);
  });
});

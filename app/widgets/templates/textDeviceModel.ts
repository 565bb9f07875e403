// Text style "设备型号_24px_Medium": the device model title.
import { textStyleTemplate, token } from './templateKit.ts';

export default textStyleTemplate('设备型号_24px_Medium', 24, 500, token('---04', '#FFF'));

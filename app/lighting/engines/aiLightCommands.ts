// Light-control commands that the AI assistant's replies ask for: validation, scaling and the
// change of the current device's light record, made through the store's light operations, which
// hand it to the device's task at once.
import { lightModePresets } from '../../devices/lightPresets.ts';
import { DEFAULT_LIGHT_LIST, SIDE_LIGHT_CODES } from '../../keyboard/light.ts';
import { getAppStore } from '../../state/store.ts';
import { DeviceState, type LightModeRecord } from '../../state/deviceState.ts';
import type { AiCommandErrorType, AiCommandRequest, AiCommandResult, CommandOutcome } from '../ai/assistant/commandTypes.ts';

export type { AiCommandEntry, AiCommandErrorType, AiCommandRequest, AiCommandResult, CommandOutcome } from '../ai/assistant/commandTypes.ts';

/** A failure's text as the executor reports it: its kind, then its message. */
function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/** The text form of a command argument; an absent argument has none and raises. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) throw new TypeError(`Cannot read properties of ${value} (reading 'toString')`);
  return String(value);
}

/**
 * A whole number read from the argument's text: leading blanks, an optional sign, decimal
 * digits (hexadecimal after "0x"), up to the first other character. NaN when no digits.
 */
function readWholeNumber(value: unknown): number {
  return parseInt(textOf(value), undefined);
}

/** The colour number of "setLightColor"; unreadable values become red. */
export function readColourNumber(value: unknown): number {
  const text = textOf(value);
  const n = text.startsWith('#') ? parseInt(text.slice(1), 16) : parseInt(text, undefined);
  return Number.isNaN(n) ? 0xff0000 : n;
}

/** Brightness or speed in device steps: a percentage scaled to 0..max (4 when max is 0 or absent). */
export function scalePercent(percent: number, max: number | undefined): number {
  const m = max && max > 0 ? max : 4;
  const v = Math.floor(percent / (100 / m) + 0.5);
  return Math.min(m, Math.max(0, v));
}

/** Every light-type name that the system's light layouts and light lists use. */
function knownLightTypes(): Set<string> {
  const names = new Set<string>(['LightUserColor', 'LightUserPicture']);
  for (const layout of Object.values(lightModePresets)) for (const t of layout.types) names.add(t.type);
  for (const n of Object.values(DEFAULT_LIGHT_LIST)) names.add(n);
  for (const [, n] of SIDE_LIGHT_CODES) names.add(n);
  return names;
}

export class LightCommand {
  currentDevice: DeviceState | undefined = undefined;
  constructor(readonly param?: unknown) {}

  async execute(): Promise<CommandOutcome> {
    return { success: true };
  }

  validate(): boolean {
    return true;
  }

  getDescription(): string {
    return '';
  }

  injectCurrentDevice(device: DeviceState): void {
    this.currentDevice = device;
  }

  /** The common steps: the device, its active light type and that type's entry. */
  protected activeEntry(): { device: DeviceState; type: string; entry: LightModeRecord } {
    const device = this.currentDevice;
    if (!device) throw new Error('currentDevice is undefined');
    const type = device.light?.lightType;
    if (!type) throw new Error('currentLightType is undefined');
    const entry = device.light.data?.[type];
    if (!entry) throw new Error('lightData is undefined');
    return { device, type, entry };
  }
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class SetLightColorCommand extends LightCommand {
  get colorValue(): unknown {
    return this.param;
  }
  validate(): boolean {
    const n = readColourNumber(this.param);
    return n >= 0 && n <= 0xffffff;
  }
  getDescription(): string {
    return `Set LED color to RGB ${readColourNumber(this.param).toString(16)}`;
  }
  async execute(): Promise<CommandOutcome> {
    try {
      const colour = readColourNumber(this.param);
      const { device, type } = this.activeEntry();
      const store = getAppStore();
      if (type === 'LightMusicFollow2') {
        store.setLightTypeOf(device, 'LightAlwaysOn');
        store.setLightFieldsOf(device, { color_type: '单色', color_value: colour }, 'LightAlwaysOn');
      } else {
        store.setLightFieldsOf(device, { color_type: '单色', color_value: colour }, type);
      }
      return { success: true, message: `LED color set to 0x${colour.toString(16).padStart(6, '0')}` };
    } catch (e) {
      return { success: false, message: `Failed to set LED color: ${errText(e)}` };
    }
  }
}

export class SetLightTypeCommand extends LightCommand {
  get lightType(): unknown {
    return this.param;
  }
  validate(): boolean {
    return typeof this.param === 'string' && knownLightTypes().has(this.param);
  }
  getDescription(): string {
    return `Set light type to ${String(this.param)}`;
  }
  async execute(): Promise<CommandOutcome> {
    try {
      const device = this.currentDevice;
      if (!device) throw new Error('currentDevice is undefined');
      const name = String(this.param);
      const layout = (device.deviceType as { lightLayout?: { types?: Array<{ type: string }> } }).lightLayout;
      const supported = Array.isArray(layout?.types) ? layout.types.map((t) => t.type) : [];
      if (!supported.includes(name)) {
        return { success: false, message: `Light type ${name} is not supported, supported light types: ${supported.join(', ')}`, errorType: 'LIGHT_TYPE_NOT_SUPPORTED' };
      }
      const store = getAppStore();
      store.setLightTypeOf(device, name);
      if (name === 'LightMusicFollow2') store.setLightFieldsOf(device, { color_type: '单色', option_value: 0, 亮度_value: 4, 速度_value: 0 }, name);
      if (name === 'LightUserPicture') store.setLightFieldsOf(device, { color_type: '单色', color_value: 16711680, option_value: 0, 亮度_value: 4, 速度_value: 0 }, name);
      return { success: true, message: `Light type set to ${name}` };
    } catch (e) {
      return { success: false, message: `Failed to set light type: ${errText(e)}`, errorType: 'UNKNOWN_ERROR' };
    }
  }
}

function percentValid(param: unknown): boolean {
  const n = readWholeNumber(param);
  return !Number.isNaN(n) && n >= 0 && n <= 100;
}

export class SetLightBrightnessCommand extends LightCommand {
  get brightness(): unknown {
    return this.param;
  }
  validate(): boolean {
    return percentValid(this.param);
  }
  getDescription(): string {
    return `Set light brightness to ${String(this.param)}%`;
  }
  async execute(): Promise<CommandOutcome> {
    let entry: LightModeRecord;
    let device: DeviceState;
    let type: string;
    try {
      ({ entry, device, type } = this.activeEntry());
    } catch (e) {
      const message = errText(e);
      if (message === 'currentLightType is undefined' || message === 'lightData is undefined') return { success: false, message, errorType: 'INVALID_PARAMS' };
      return { success: false, message: `Failed to set light brightness: ${message}`, errorType: 'UNKNOWN_ERROR' };
    }
    try {
      const value = scalePercent(readWholeNumber(this.param), entry.亮度_max);
      getAppStore().setLightFieldsOf(device, { 亮度_value: value }, type);
      return { success: true, message: `Light brightness set to ${String(this.param)}% (normalized: ${value})` };
    } catch (e) {
      return { success: false, message: `Failed to set light brightness: ${errText(e)}`, errorType: 'UNKNOWN_ERROR' };
    }
  }
}

export class SetLightSpeedCommand extends LightCommand {
  get speed(): unknown {
    return this.param;
  }
  validate(): boolean {
    return percentValid(this.param);
  }
  getDescription(): string {
    return `Set light speed to ${String(this.param)}%`;
  }
  async execute(): Promise<CommandOutcome> {
    try {
      const { device, type, entry } = this.activeEntry();
      const value = scalePercent(readWholeNumber(this.param), entry.速度_max);
      getAppStore().setLightFieldsOf(device, { 速度_value: value }, type);
      return { success: true, message: `Light speed set to ${String(this.param)}% (normalized: ${value})` };
    } catch (e) {
      return { success: false, message: `Failed to set light speed: ${errText(e)}` };
    }
  }
}

export class SetLightOptionCommand extends LightCommand {
  get option(): unknown {
    return this.param;
  }
  validate(): boolean {
    const n = readWholeNumber(this.param);
    return !Number.isNaN(n) && n >= 0;
  }
  getDescription(): string {
    return `Set light option to ${String(this.param)}`;
  }
  async execute(): Promise<CommandOutcome> {
    try {
      const { device, type, entry } = this.activeEntry();
      const value = readWholeNumber(this.param);
      // the option is an index into the mode's option list; an index past it names no option
      const count = Array.isArray(entry.option_arr) ? entry.option_arr.length : 0;
      if (value !== 0 && value >= count) {
        return { success: false, message: `Failed to set light option: option ${value} is out of range, the light type has ${count} options`, errorType: 'INVALID_PARAMS' };
      }
      getAppStore().setLightFieldsOf(device, { option_value: value }, type);
      return { success: true, message: `Light option set to ${value}` };
    } catch (e) {
      return { success: false, message: `Failed to set light option: ${errText(e)}` };
    }
  }
}

export class ToggleLightColorTypeCommand extends LightCommand {
  get colorType(): unknown {
    return this.param;
  }
  validate(): boolean {
    return this.param === '单色' || this.param === '炫彩';
  }
  getDescription(): string {
    return `Toggle light color type to ${String(this.param)}`;
  }
  async execute(): Promise<CommandOutcome> {
    try {
      const { device, type } = this.activeEntry();
      getAppStore().setLightFieldsOf(device, { color_type: this.param as '单色' | '炫彩' }, type);
      return { success: true, message: `Light color type set to ${String(this.param)}` };
    } catch (e) {
      return { success: false, message: `Failed to toggle light color type: ${errText(e)}` };
    }
  }
}

export type LightCommandKind = new (param?: unknown) => LightCommand;

export class LightCommandFactory {
  static readonly commandMap = new Map<string, LightCommandKind>([
    ['setLightColor', SetLightColorCommand],
    ['setLightType', SetLightTypeCommand],
    ['setLightBrightness', SetLightBrightnessCommand],
    ['setLightSpeed', SetLightSpeedCommand],
    ['setLightOption', SetLightOptionCommand],
    ['toggleLightColorType', ToggleLightColorTypeCommand],
  ]);

  static createCommand(name: string, param: unknown): LightCommand | undefined {
    const Kind = LightCommandFactory.commandMap.get(name);
    return Kind ? new Kind(param) : undefined;
  }

  static registerCommand(name: string, kind: LightCommandKind): void {
    LightCommandFactory.commandMap.set(name, kind);
  }
}

export class LightCommandExecutor {
  constructor(private readonly receiver: unknown) {}

  async executeRequest(request: AiCommandRequest): Promise<AiCommandResult[]> {
    const results: AiCommandResult[] = [];
    const funcs = request.funcs;
    try {
      for (const { func, param } of funcs) {
        const command = LightCommandFactory.createCommand(func, param);
        if (!command) {
          results.push({ success: false, errorMessage: `未知命令! func: ${func}, param: ${JSON.stringify(param)}`, errorType: 'INVALID_FUNCTION' });
          continue;
        }
        if (!command.validate()) {
          results.push({ success: false, errorMessage: `无效命令! | func: ${func} | param: ${JSON.stringify(param)}`, errorType: 'INVALID_PARAMS' });
          continue;
        }
        if (command instanceof LightCommand && this.receiver instanceof DeviceState) command.injectCurrentDevice(this.receiver);
        const outcome = await command.execute();
        results.push({ ...outcome, funcName: func });
      }
    } catch (e) {
      results.push({ funcName: funcs[0]?.func, success: false, errorMessage: `执行命令失败 ${JSON.stringify(funcs)}: ${failureText(e)}`, errorType: 'UNKNOWN_ERROR' });
    }
    return results;
  }
}

/** Runs the JSON text of a command request against the current device; never fails. */
export async function executeAiLightRequest(text: string): Promise<AiCommandResult[]> {
  try {
    const request = JSON.parse(text) as Partial<AiCommandRequest> | null;
    if (!request || !Array.isArray(request.funcs) || request.funcs.length === 0) throw new Error('aiRequest is undefined');
    const device = getAppStore().getCurrentDeviceOrNone();
    if (!device) throw new Error('currentDevice is undefined');
    return await new LightCommandExecutor(device).executeRequest(request as AiCommandRequest);
  } catch (e) {
    const message = e instanceof Error && e.message ? e.message : 'Unknown error';
    return [{ success: false, message, errorType: 'UNKNOWN_ERROR' }];
  }
}

// The light commands the AI assistant's replies ask for, as the chat and the store's executor
// exchange them, and how a tool call's named arguments give a command its argument.
import { lookupOwn } from '../../../core/lookupOwn.ts';

export type AiCommandErrorType = 'INVALID_FUNCTION' | 'INVALID_PARAMS' | 'LIGHT_TYPE_NOT_SUPPORTED' | 'UNKNOWN_ERROR';

export interface AiCommandEntry {
  func: string;
  param: unknown;
}

export interface AiCommandRequest {
  funcs: AiCommandEntry[];
}

export interface AiCommandResult {
  funcName?: string;
  success: boolean;
  message?: string;
  errorMessage?: string;
  errorType?: AiCommandErrorType;
}

export interface CommandOutcome {
  success: boolean;
  message?: string;
  errorType?: AiCommandErrorType;
}

const ARGUMENT_NAMES: Record<string, string> = {
  setLightType: 'lightType',
  setLightColor: 'colorValue',
  setLightBrightness: 'brightness',
  setLightSpeed: 'speed',
  setLightOption: 'option',
  toggleLightColorType: 'colorType',
};

/** A command's argument picked from a record of named arguments (a tool call's arguments). */
export function commandArgumentValue(name: string, args: Record<string, unknown> | null | undefined): unknown {
  if (!args || typeof args !== 'object') return undefined;
  const key = lookupOwn(ARGUMENT_NAMES, name);
  if (key) return Object.hasOwn(args, key) ? args[key] : undefined;
  return Object.values(args)[0];
}

// Boot-mode ("help") device classes: what the loaders create for a device found in its boot
// loader. Each keeps its family's upgrade roads and only reports versions 0 and boot mode.
import './bootloaderDevice.ts';
import { CommonKbLegacy } from './commonKbLegacy.ts';
import { CommonKbYc3123 } from './familyBases.ts';

interface BootReporting {
  getUSBVersion(): Promise<number>;
  getRFVersion(): Promise<number>;
  getDeviceIsBoot(): Promise<boolean>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/** The help class of a family base: versions 0 and 0, boot mode true, everything else the base's. */
export function makeHelpClass<B extends Ctor<BootReporting>>(Base: B, name: string): B {
  abstract class Help extends Base {
    override async getUSBVersion(): Promise<number> {
      return 0;
    }
    override async getRFVersion(): Promise<number> {
      return 0;
    }
    override async getDeviceIsBoot(): Promise<boolean> {
      return true;
    }
  }
  Object.defineProperty(Help, 'name', { value: name });
  return Help as unknown as B;
}

export const HelpYc3123 = makeHelpClass(CommonKbYc3123, 'HelpYc3123');
export const QebHelp = makeHelpClass(CommonKbLegacy, 'QebHelp');

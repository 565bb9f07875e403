// A device class whose controller runs its boot loader: it reports boot mode and version 0 on
// both links, and keeps its command set's upgrade roads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = abstract new (...args: any[]) => { getDeviceIsBoot(): Promise<boolean>; getUSBVersion(): Promise<number | undefined>; getRFVersion(): Promise<number | undefined> };

export function inBootMode<B extends Ctor>(Base: B) {
  abstract class Boot extends Base {
    override async getDeviceIsBoot(): Promise<boolean> {
      return true;
    }
    override async getUSBVersion(): Promise<number> {
      return 0;
    }
    override async getRFVersion(): Promise<number> {
      return 0;
    }
  }
  return Boot;
}

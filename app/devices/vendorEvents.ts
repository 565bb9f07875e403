// Vendor events: device-side changes and measurement streams reported as input reports.
import { VendorEventSubject } from './events.ts';

type Rule = (b0: number, b1: number, b2: number) => string | undefined;

const RULES: Rule[] = [
  (b0) => (b0 === 0x40 ? '鼠标行程' : undefined),
  (b0, b1, b2) => (b0 === 0x0f && b1 === 0x01 && b2 === 0x00 ? '开始' : undefined),
  (b0, b1, b2) => (b0 === 0x0f && b1 === 0x00 && b2 === 0x00 ? '停止' : undefined),
  (b0) => (b0 === 0x1b ? '磁轴行程' : undefined),
  (b0, b1, b2) => (b0 === 0x80 && b1 === 0 && b2 === 0 ? '麦克风' : undefined),
  (b0, b1, b2) => (b0 === 0x0d && b1 === 0 && b2 === 0 ? '重置' : undefined),
  (b0, b1, b2) => (b0 === 0x0d && b1 === 0 && b2 === 1 ? '重置灯效' : undefined),
  (b0, b1, b2) => (b0 === 0x13 && b1 === 0 && b2 === 0 ? '切睡眠' : undefined),
  (b0, b1, b2) => (b0 === 0x2c && b1 === 0 && b2 === 0 ? '清屏完成' : undefined),
  (b0, b1, b2) => (b0 === 0x2f && b1 === 1 && b2 === 0 ? '音频调整' : undefined),
  (b0) => (b0 >= 0x04 && b0 <= 0x07 ? '切灯效' : undefined),
  (b0) => (b0 >= 0x34 && b0 <= 0x37 ? '切接收器灯效' : undefined),
  (b0) => (b0 >= 0x08 && b0 <= 0x0b ? '切侧灯效' : undefined),
  (b0, _b1, b2) => (b0 === 0x0c && b2 === 0 ? '切换DPI' : undefined),
  (b0, _b1, b2) => (b0 === 0x02 && b2 === 0 ? '切换回报率' : undefined),
  (b0) => (b0 === 0x01 ? '切配置' : undefined),
  (b0, _b1, b2) => (b0 === 0x03 && b2 === 8 ? '切fn配置' : undefined),
  (b0, b1, b2) => (b0 === 0x03 && b2 === 9 ? (b1 !== 0 ? '省电模式' : '常规模式') : undefined),
  (b0, b1, b2) => (b0 === 0x03 && b2 === 4 ? (b1 !== 0 ? '省电模式' : '常规模式') : undefined),
  (b0, b1, b2) => (b0 === 0x03 && (b2 === 0 || b2 === 2) ? ((b1 & 2) !== 0 ? '切MAC' : '切WIN') : undefined),
  (b0) => (b0 === 0x1d ? '切换磁轴模式' : undefined),
];

const IMMEDIATE_VENDOR_EVENTS: ReadonlySet<string> = new Set(['开始', '停止', '磁轴行程', '鼠标行程']);

/**
 * The event name of a vendor report's event bytes (the report without its report id, or a
 * Bluetooth packet after its 0x66 marker). Too few bytes to name an event give no name.
 */
export function vendorEventName(bytes: ArrayLike<number>): string | undefined {
  if (!bytes || bytes.length < 3) return undefined;
  const b0 = bytes[0] & 0xff;
  const b1 = bytes[1] & 0xff;
  const b2 = bytes[2] & 0xff;
  let name: string | undefined;
  for (const rule of RULES) {
    const n = rule(b0, b1, b2);
    if (n !== undefined) name = n;
  }
  return name;
}

/**
 * Publishes vendor events of one channel: immediate names at once, state changes after a
 * "开始" and a debounce, so a burst gives one final record with the last report's name.
 */
export class VendorEventDebouncer {
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly uniqueKey: () => string,
    public delay = 300,
  ) {}

  /** `eventBytes` are the bytes the name is read from; `value` is what the records carry. */
  receive(eventBytes: ArrayLike<number>, value: Uint8Array): void {
    const name = vendorEventName(eventBytes);
    if (name === undefined) return;
    const uniqueKey = this.uniqueKey();
    if (IMMEDIATE_VENDOR_EVENTS.has(name)) {
      VendorEventSubject.next({ type: name, value, uniqueKey });
      return;
    }
    this.cancel();
    VendorEventSubject.next({ type: '开始', value, uniqueKey });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      VendorEventSubject.next({ type: name, value, uniqueKey });
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

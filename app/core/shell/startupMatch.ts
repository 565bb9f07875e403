// The device the program is started for: the page address may name one or more devices with
// `device=` parameters.
// Each names a device id ("2652"), a vendor and product id in hexadecimal ("3151:4002") or a
// model name, compared exactly. Naming more than one device makes the match ambiguous: the
// user is asked to pick one.
import type { DescriptorFields } from '../../devices/types.ts';
import type { StartupDeviceMatch } from '../../state/appStore.ts';

const STARTUP_DEVICE_PARAMETER = 'device';

type Term = { kind: 'id'; id: number } | { kind: 'vidPid'; vid: number; pid: number } | { kind: 'name'; name: string };

/** One term of a start-up argument, or undefined when it names nothing. */
export function parseDeviceTerm(text: string): Term | undefined {
  const t = text.trim();
  if (t === '' || t.length > 128) return undefined;
  if (/^\d+$/.test(t)) {
    const id = Number(t);
    return t.length <= 10 && id <= 0xffffffff ? { kind: 'id', id } : undefined;
  }
  const vp = /^([0-9a-fA-F]{1,4}):([0-9a-fA-F]{1,4})$/.exec(t);
  if (vp) return { kind: 'vidPid', vid: parseInt(vp[1], 16), pid: parseInt(vp[2], 16) };
  return { kind: 'name', name: t };
}

function termMatches(term: Term, d: DescriptorFields): boolean {
  switch (term.kind) {
    case 'id':
      return d.id === term.id;
    case 'vidPid':
      return (d.vid === term.vid && d.pid === term.pid) || (d.filter?.vendorId === term.vid && d.filter?.productId === term.pid);
    case 'name':
      return d.name === term.name || d.displayName === term.name;
  }
}

/** The start-up match of a page address's query text; undefined when it names no device. */
export function startupMatchFromQuery(query: string): StartupDeviceMatch | undefined {
  let values: string[];
  try {
    values = new URLSearchParams(query).getAll(STARTUP_DEVICE_PARAMETER);
  } catch {
    return undefined;
  }
  const terms = values.flatMap((v) => v.split(',')).map(parseDeviceTerm).filter((t): t is Term => t !== undefined);
  if (terms.length === 0) return undefined;
  return {
    ambiguous: terms.length > 1,
    matches: (d) => terms.some((t) => termMatches(t, d)),
  };
}

/** The start-up match of the window's own address. */
export function startupMatchOfWindow(): StartupDeviceMatch | undefined {
  try {
    return typeof location !== 'undefined' ? startupMatchFromQuery(location.search) : undefined;
  } catch {
    return undefined;
  }
}

// The HID service stand-in's simulator control, as the scenarios reach it: plug, unplug and plug
// again its simulated devices, and read what each holds.

/** The screen slots a simulated keyboard holds. */
export type HeldScreen = Array<{ slot: number; frames: Array<{ index: number; delay: number; frameNum: number; pixels: number[] }> }>;

/** The HID service's simulator control (loopback, no origin). */
export function simControl(port: number) {
  const post = async <T>(path: string, body: unknown): Promise<T> => {
    const r = await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const json = (await r.json()) as T & { error?: string };
    if (!r.ok) throw new Error(`${path}: ${json.error ?? r.status}`);
    return json;
  };
  return {
    ready: () => fetch(`http://127.0.0.1:${port}/sim/devices`).then((r) => r.ok, () => false),
    names: async () => ((await (await fetch(`http://127.0.0.1:${port}/sim/devices`)).json()) as Array<{ name: string }>).map((d) => d.name),
    plug: (body: object) => post<{ name: string }>('/sim/plug', body),
    unplug: (name: string) => post<object>('/sim/unplug', { name }),
    replug: (name: string) => post<object>('/sim/replug', { name }),
    entry: async (name: string, layer: number, position: number) => (await post<{ entry: number[] }>('/sim/matrix', { name, layer, position })).entry,
    light: (name: string) => post<{ main: number[]; side: number[] }>('/sim/light', { name }),
    gif: (name: string) => post<{ started: boolean; frames: Array<{ frameNum: number; delay: number; colours: number[] }> }>('/sim/light-frames', { name }),
    screen: async (name: string) => (await post<{ slots: HeldScreen }>('/sim/screen', { name })).slots,
    /** What the mouse behind a receiver holds. */
    mouse: (name: string) => post<{ dpi: Array<{ current: number; count: number; stages: number[] }>; block0: number[] }>('/sim/mouse', { name }),
  };
}

// Installed into every page of the desktop window before the page's own scripts run. It gives
// the page `globalThis.desktopShell` (channels to the main process and access to a few of its
// objects) and marks the page as running in the desktop shell (`process.versions.desktopShell`).
// Plain JavaScript: it is loaded as is with addInitScript.
(() => {
  const g = globalThis;
  if (g.desktopShell) return;
  const version = '1.0.0';
  if (typeof g.process !== 'object' || g.process === null) g.process = { env: {}, versions: {} };
  if (typeof g.process.env !== 'object' || g.process.env === null) g.process.env = {};
  g.process.versions = Object.assign({}, g.process.versions, { desktopShell: version });

  const unwrap = (reply) => {
    if (reply && reply.ok) return reply.value;
    const err = new Error(reply && typeof reply.error === 'string' ? reply.error : 'desktop shell call failed');
    if (reply && reply.name) err.name = reply.name;
    throw err;
  };
  // every call goes out on the one binding the main process added to this page, with an id its
  // answer comes back under
  const waiting = new Map();
  let nextCall = 1;
  Object.defineProperty(g, '__desktopShellReply', {
    value: (id, reply) => {
      const settle = waiting.get(id);
      if (!settle) return;
      waiting.delete(id);
      settle(reply);
    },
    configurable: false,
    writable: false,
  });
  const call = (kind, channel, args) => {
    const fn = g.__desktopShellWire;
    if (typeof fn !== 'function') return Promise.reject(new Error('desktop shell is not connected'));
    const id = nextCall++;
    const undef = [];
    args.forEach((a, i) => {
      if (a === undefined) undef.push(i);
    });
    return new Promise((resolve, reject) => {
      waiting.set(id, resolve);
      try {
        fn(JSON.stringify({ id, kind, channel, args, undef }));
      } catch (e) {
        waiting.delete(id);
        reject(e);
      }
    }).then(unwrap);
  };

  const listeners = new Map();
  const ipcRenderer = {
    invoke: (channel, ...args) => call('invoke', String(channel), args),
    send: (channel, ...args) => {
      call('send', String(channel), args).catch((e) => console.error('[desktopShell] send failed:', e));
    },
    on: (channel, listener) => {
      const list = listeners.get(channel) || [];
      list.push(listener);
      listeners.set(channel, list);
    },
    removeListener: (channel, listener) => {
      const list = listeners.get(channel) || [];
      const i = list.indexOf(listener);
      if (i >= 0) list.splice(i, 1);
    },
  };
  const remoteCall = (op, ...args) => call('remote', String(op), args);
  const windowApi = {
    isVisible: () => remoteCall('window.isVisible'),
    isMaximized: () => remoteCall('window.isMaximized'),
    hide: () => remoteCall('window.hide'),
    maximize: () => remoteCall('window.maximize'),
    unmaximize: () => remoteCall('window.unmaximize'),
    setResizable: (v) => remoteCall('window.setResizable', !!v),
    setSize: (w, h) => remoteCall('window.setSize', w, h),
    center: () => remoteCall('window.center'),
    getBounds: () => remoteCall('window.getBounds'),
  };
  const remote = {
    app: {
      getAppPath: () => remoteCall('app.getAppPath'),
      quit: () => remoteCall('app.quit'),
      readTextFile: (path) => remoteCall('app.readTextFile', path),
      relaunch: () => remoteCall('app.relaunch'),
      applyUpdate: () => remoteCall('app.applyUpdate'),
    },
    // the companion host of the main process; it checks every operation itself
    companions: (op, ...args) => (String(op).startsWith('iot.') ? remoteCall(String(op), ...args) : Promise.reject(new Error('not an operation of the companion host: ' + String(op)))),
    // the application directory, to read only
    appFiles: {
      readFile: (path) => remoteCall('appFiles.readFile', path),
      kind: (path) => remoteCall('appFiles.kind', path),
      list: (path) => remoteCall('appFiles.list', path),
    },
    // starts the light sync's rhythm or screen-capture service; the main process checks the path
    process: { openExe: (path, options) => remoteCall('process.openExe', String(path), options) },
    getCurrentWindow: () => remoteCall('window.exists').then((exists) => (exists ? windowApi : undefined)),
    screen: { getPrimaryDisplay: () => remoteCall('screen.getPrimaryDisplay') },
  };

  Object.defineProperty(g, '__desktopShellDispatch', {
    value: (channel, args) => {
      const event = { sender: null };
      for (const listener of [...(listeners.get(channel) || [])]) {
        try {
          listener(event, ...(Array.isArray(args) ? args : []));
        } catch (e) {
          console.error('[desktopShell] listener of "' + channel + '" failed:', e);
        }
      }
      return (listeners.get(channel) || []).length;
    },
    configurable: false,
    writable: false,
  });
  Object.defineProperty(g, 'desktopShell', { value: Object.freeze({ ipcRenderer, remote, version }), configurable: false, writable: false });

  // a file or a link dropped where the page takes no drop would be shown by the window in place
  // of the program: the drop is taken here, after the page's own handlers, and nothing happens.
  // Over such a place the pointer says that nothing can be dropped there (not a copy).
  const takeDrop = (e) => {
    if (e.defaultPrevented) return;
    e.preventDefault();
    if (e.type === 'dragover' && e.dataTransfer) {
      try {
        e.dataTransfer.dropEffect = 'none';
      } catch {
        // a drag whose effect cannot be set still cannot take the window away
      }
    }
  };
  if (typeof g.addEventListener === 'function') {
    g.addEventListener('dragover', takeDrop);
    g.addEventListener('drop', takeDrop);
  }
})();

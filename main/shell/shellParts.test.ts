/*
 * Exercises the desktop shell's helpers: what a window may ask of the main process, values read
 * from environment settings, the static servers, Chromium's launch options and profile, and the
 * trace lines. Many cases are tables that pair an input with the exact result of a plain function.
 * The others work on real temporary folders, loopback servers or a ChromiumShell whose executable
 * is /bin/true, so no browser comes up. Folders made for a test are removed in a finally block or
 * afterAll, after the shell or server using them has been stopped.
 */
import { EventEmitter } from 'node:events';
import { linkSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pickStartMode } from '../../scripts/start.ts';
import { debugEnabled } from './debugLog.ts';
import { ChromiumShell, desktopWindowPolicy, disableTranslateOffer, folderName, parseXdpyinfoDimensions, systemLocaleFromEnv, traceWindowErrors, userDataDir, windowLaunchOptions, windowPortSetting } from './chromiumShell.ts';
import { FakeShell } from './fakeShell.ts';
import { appFilePath, callMainObject } from './mainObjects.ts';
import { servedPath, START_PATH, startStaticServer, withTitle, type StaticServer } from './staticServer.ts';

describe('application files reachable from the window', () => {
  // A path is judged by where it ends once normalised: './a/../b.json' drops 'a' and stays at
  // /app/b.json, while 'company/../../x' climbs one level above /app. An empty path and '.' would
  // name the application folder itself, not a file in it.
  it.each([
    ['APPVersion.json', '/app/APPVersion.json'],
    ['company/company_X/CONFIG.json', '/app/company/company_X/CONFIG.json'],
    ['./a/../b.json', '/app/b.json'],
    ['../etc/passwd', undefined],
    ['company/../../x', undefined],
    ['/etc/passwd', undefined],
    ['', undefined],
    ['.', undefined],
    ['a\0b', undefined],
    [5, undefined],
  ])('%s -> %s', (rel, full) => {
    // A refusal is a returned undefined, not an exception, even for a number or a name with a NUL
    // in it.
    expect(appFilePath('/app', rel)).toBe(full);
  });

  it('only listed operations run', async () => {
    const shell = new FakeShell();
    // The scope has no window, so the same call table can be tried for an operation that needs one
    // and for one that must answer without it.
    const scope = { app: shell.app, screen: shell.screen, window: undefined };
    // The name is refused before anything runs; were it looked up freely, this call would end the
    // test process itself.
    await expect(callMainObject(scope, 'process.exit', [])).rejects.toThrow(/unknown main-process operation/);
    await expect(callMainObject(scope, 'window.hide', [])).rejects.toThrow(/window is gone/);
    // With no window, 'window.exists' answers false where 'window.hide' rejects, so a caller can
    // ask without handling an error.
    expect(await callMainObject(scope, 'window.exists', [])).toBe(false);
    expect(await callMainObject(scope, 'screen.getPrimaryDisplay', [])).toEqual(shell.primary);
  });
});

describe('shell helpers', () => {
  // The pixel pair is taken, not the millimetres behind it: 1920x1080, not 508x285. A 0x0 screen
  // counts as no answer, like text without the line.
  it.each([
    ['screen #0:\n  dimensions:    1920x1080 pixels (508x285 millimeters)', { width: 1920, height: 1080 }],
    ['  dimensions:    1366x768 pixels', { width: 1366, height: 768 }],
    ['nothing here', undefined],
    ['dimensions: 0x0 pixels', undefined],
  ])('xdpyinfo %j', (text, dims) => {
    expect(parseXdpyinfoDimensions(text)).toEqual(dims);
  });

  // LC_ALL wins over LANG, the charset and the '@' modifier are cut off, and the underscore
  // becomes a hyphen: 'pt_BR.utf8' gives 'pt-BR'. C and POSIX name no language, so they give the
  // fallback as an empty environment does.
  it.each([
    [{ LANG: 'zh_CN.UTF-8' }, 'zh-CN'],
    [{ LC_ALL: 'pt_BR.utf8', LANG: 'en_US.UTF-8' }, 'pt-BR'],
    [{ LC_MESSAGES: 'de_DE@euro' }, 'de-DE'],
    [{ LANG: 'C.UTF-8' }, 'fallback'],
    [{ LANG: 'POSIX' }, 'fallback'],
    [{}, 'fallback'],
  ])('locale from %j is %s', (env, tag) => {
    expect(systemLocaleFromEnv(env as NodeJS.ProcessEnv, 'fallback')).toBe(tag);
  });

  it('keeps user data per application under the XDG folder or the override', () => {
    expect(userDataDir('Tomel KB', { XDG_CONFIG_HOME: '/cfg' }, 'linux')).toBe('/cfg/Tomel KB');
    // The override is the whole folder: the name 'X' is not appended to it.
    expect(userDataDir('X', { DRIVER_USER_DATA: '/tmp/u' }, 'linux')).toBe('/tmp/u');
  });

  // A name is returned unchanged or refused, never repaired. Separators and the drive colon of
  // other systems are refused here too, '..' is refused even with spaces around it, and 256
  // characters is one more than the 255 that common file systems allow.
  it.each([
    ['Tomel KB', 'Tomel KB'],
    ['Ünïcode 键盘', 'Ünïcode 键盘'],
    ['../../app/dist', undefined],
    ['dist/evil', undefined],
    ['a\\b', undefined],
    ['C:evil', undefined],
    ['.', undefined],
    ['..', undefined],
    [' .. ', undefined],
    ['', undefined],
    ['line\nbreak', undefined],
    ['nul\u0000', undefined],
    [42, undefined],
    ['x'.repeat(256), undefined],
  ])('the firm name %j names the user folder as %j', (name, folder) => {
    expect(folderName(name)).toBe(folder);
    // The same bad names make userDataDir throw instead of choosing another folder.
    // DRIVER_USER_DATA is left out of the environment because it would take the place of the name.
    if (typeof name === 'string' && folder === undefined) expect(() => userDataDir(name, { XDG_CONFIG_HOME: '/cfg' }, 'linux')).toThrow(/not a folder name/);
  });

  it('the desktop window policy names the ports, the AI and weather services of this run, and only those', () => {
    const env = { DRIVER_IOT_PORT: '17815', DRIVER_HID_PORT: '17816', AI_SERVICE_BASE_URL: 'http://127.0.0.1:5999/v1', WEATHER_SERVICE_URL: 'https://weather.example:8443/w' };
    // Turns the policy text into a map from directive to its sources: split at '; ' into
    // directives, then at spaces, the first word being the key.
    const p = Object.fromEntries(desktopWindowPolicy(env, ['http://127.0.0.1:4100'], 5300).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    const loopback = p['connect-src'].filter((x) => /^http:\/\/(127\.0\.0\.1|localhost):/.test(x)).sort();
    expect(loopback).toEqual(
      ['http://127.0.0.1:17815', 'http://localhost:17815', 'http://127.0.0.1:17816', 'http://localhost:17816', 'http://127.0.0.1:3839', 'http://localhost:3839', 'http://127.0.0.1:3840', 'http://localhost:3840', 'http://127.0.0.1:5999', 'http://127.0.0.1:4100'].sort(),
    );
    expect(p['connect-src']).toContain('https://weather.example:8443');
    // The third argument, 5300, is a port that may be framed; it is allowed under both loopback
    // names and does not show up among the loopback sources above.
    expect(p['frame-src']).toEqual(["'self'", 'http://127.0.0.1:5300', 'http://localhost:5300']);
    expect(p['frame-ancestors']).toEqual(["'self'"]);
  });

  it('refuses a user folder inside the application directory, as text or through a link', async () => {
    const app = mkdtempSync(join(tmpdir(), 'shell-app-'));
    const outside = mkdtempSync(join(tmpdir(), 'shell-user-'));
    try {
      mkdirSync(join(app, 'dist'));
      symlinkSync(join(app, 'dist'), join(outside, 'linked'));
      // The third path lies outside the application as text, but its parent 'linked' leads to
      // app/dist. 'Driver' does not exist in any of them, so the check has to resolve the part of
      // the path that does exist.
      for (const userData of [join(app, 'dist', 'Driver'), app, join(outside, 'linked', 'Driver')]) {
        await expect(ChromiumShell.create({ appPath: app, executablePath: '/bin/true', env: { DRIVER_USER_DATA: userData } })).rejects.toThrow(/inside the application directory/);
      }
      // The counterpart: a folder beside the link is accepted although it does not exist yet,
      // which shows that the refusals above are not caused by a missing folder.
      const shell = await ChromiumShell.create({ appPath: app, executablePath: '/bin/true', env: { DRIVER_USER_DATA: join(outside, 'Driver') } });
      expect(shell.app.getPath('userData')).toBe(join(outside, 'Driver'));
      await shell.quit();
    } finally {
      rmSync(app, { recursive: true, force: true });
      rmSync(outside, { recursive: true, force: true });
    }
  });

  // A flag beats DRIVER_MODE, and DRIVER_MODE beats detection. Detection chooses the desktop when
  // there is a display (X or Wayland) and Chromium as well; with either missing it is web. An
  // explicit desktop choice stands even without both.
  it.each([
    [['--desktop'], {}, false, 'desktop'],
    [['--web'], { DISPLAY: ':0' }, true, 'web'],
    [[], { DRIVER_MODE: 'web', DISPLAY: ':0' }, true, 'web'],
    [[], { DRIVER_MODE: 'desktop' }, false, 'desktop'],
    [['--web'], { DRIVER_MODE: 'desktop' }, true, 'web'],
    [[], { DISPLAY: ':0' }, true, 'desktop'],
    [[], { WAYLAND_DISPLAY: 'wayland-0' }, true, 'desktop'],
    [[], { DISPLAY: ':0' }, false, 'web'],
    [[], {}, true, 'web'],
  ])('start %j %j chromium=%s -> %s', (argv, env, chromium, mode) => {
    expect(pickStartMode(argv, env as NodeJS.ProcessEnv, chromium, 'linux').mode).toBe(mode);
  });
});

describe('system resume on the Chromium shell', () => {
  it('a clock jump far beyond the tick counts as a wake-up; ordinary ticks do not', async () => {
    // The clock is faked before the shell is created, so that its tick timer is a fake one and can
    // be driven from here.
    vi.useFakeTimers();
    try {
      const shell = await ChromiumShell.create({ appPath: '/tmp', executablePath: '/bin/true', resumeTickMs: 1000 });
      let resumes = 0;
      shell.onSystemResume(() => (resumes += 1));
      // Clock and timers advance together here, so each of the ten ticks finds about 1000 ms gone
      // by.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(resumes).toBe(0);
      // Moves the clock without firing a timer, as a sleeping machine does. The next tick then
      // finds about 61 seconds gone where it expected one.
      vi.setSystemTime(Date.now() + 60_000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(resumes).toBe(1);
      // One jump is reported once: later ticks must measure from the tick before them, not from
      // the time before the jump.
      await vi.advanceTimersByTimeAsync(5000);
      expect(resumes).toBe(1);
      await shell.quit();
    } finally {
      // Without this, later tests that wait for sockets and real timeouts would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the development window\'s loopback server', () => {
  it('serves the shell\'s own pages and none of the temporary directory\'s files, which any account of the machine could ask its port for', async () => {
    const app = mkdtempSync(join(tmpdir(), 'shell-app-'));
    const outside = mkdtempSync(join(tmpdir(), 'shell-user-'));
    const own = mkdtempSync(join(tmpdir(), 'dev-private-'));
    // The note is placed both in a folder below the temporary directory and, on the next line,
    // directly in it, so serving that directory would show at either depth.
    writeFileSync(join(own, 'note.txt'), 'private note', { mode: 0o600 });
    writeFileSync(join(tmpdir(), `${basename(own)}.txt`), 'private note', { mode: 0o600 });
    // Port 0 lets the system pick a free port. It is passed on only from the close callback, when
    // the shell can bind it again; the test needs the number beforehand to build the address.
    const port = await new Promise<number>((r) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as AddressInfo).port;
        s.close(() => r(p));
      });
    });
    const shell = await ChromiumShell.create({ appPath: app, executablePath: '/bin/true', windowPort: port, env: { DRIVER_USER_DATA: join(outside, 'Driver') } });
    try {
      const win = shell.createWindow({ width: 800, height: 600, center: true, frame: false, transparent: true, backgroundColor: '#000', resizable: false, fullscreenable: false, show: false, webSecurity: false });
      // the browser itself does not start here; the server is up before it is launched
      await win.loadURL('http://127.0.0.1:9/').catch(() => undefined);
      const origin = `http://127.0.0.1:${port}`;
      // Shows that the server is up, so the 404 answers below come from it and not from a failed
      // start.
      expect((await fetch(`${origin}${START_PATH}`)).status).toBe(200);
      for (const path of [`/${basename(own)}/note.txt`, `/${basename(own)}.txt`, '/', '/index.html']) {
        const r = await fetch(`${origin}${path}`);
        // The body is checked before the status, so a served note fails as exactly that, with the
        // path in the message.
        expect(await r.text(), path).not.toContain('private note');
        expect(r.status, path).toBe(404);
      }
    } finally {
      await shell.quit();
      for (const d of [app, outside, own]) rmSync(d, { recursive: true, force: true });
      rmSync(join(tmpdir(), `${basename(own)}.txt`), { force: true });
    }
  });
});

describe('window bundle server', () => {
  let dir: string;
  let server: StaticServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'served-'));
    mkdirSync(join(dir, 'web', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'web', 'index.html'), '<p>index</p>');
    writeFileSync(join(dir, 'web', 'assets', 'a.js'), 'x=1');
    // Lies beside the served 'web' folder, one step up, where '/..%2fsecret.txt' points once
    // decoded.
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    server = await startStaticServer(join(dir, 'web'));
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // the build names the files under assets/ by their contents: the window keeps them; the
  // index page (and anything else) is asked again each time
  it.each([
    ['/assets/a.js', 200, 'x=1', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/some/route', 200, '<p>index</p>', 'text/html', 'no-cache'],
    ['/', 200, '<p>index</p>', 'text/html', 'no-cache'],
    ['/..%2fsecret.txt', 400, '', undefined, undefined],
    ['/%E0%A4%A', 400, '', undefined, undefined],
  ])('%s answers %i', async (path, status, body, type, caching) => {
    // The encoded slash keeps fetch from folding the '..' away before sending, so the server
    // itself has to refuse it. '/%E0%A4%A' ends in a broken escape and must give 400, not an error
    // in the server. An unknown route such as '/some/route' gets the index page with 200.
    const r = await fetch(server.origin + path);
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(body);
    if (type) expect(r.headers.get('content-type')).toContain(type);
    if (caching) expect(r.headers.get('cache-control')).toBe(caching);
  });

  it('serves the blank start page and refuses writes', async () => {
    expect((await fetch(server.origin + START_PATH)).status).toBe(200);
    expect((await fetch(server.origin + '/', { method: 'POST' })).status).toBe(405);
  });

  it('serves the index page with the program title, escaped', async () => {
    const titled = await startStaticServer(join(dir, 'web'), 'index.html', { title: 'Tomel <KB> & "Co"' });
    try {
      writeFileSync(join(dir, 'web', 'titled.html'), '<html><head><title>Driver</title></head><body></body></html>');
      const other = await startStaticServer(join(dir, 'web'), 'titled.html', { title: 'Tomel KB' });
      // An existing title is replaced, not joined by a second one.
      expect(await (await fetch(other.origin + '/')).text()).toBe('<html><head><title>Tomel KB</title></head><body></body></html>');
      // The title goes into the index page alone; other files keep their bytes.
      expect(await (await fetch(other.origin + '/assets/a.js')).text()).toBe('x=1');
      await other.close();
      // a page without a head is served as it is
      expect(await (await fetch(titled.origin + '/')).text()).toBe('<p>index</p>');
      // With no title present, one is inserted right after the opening head tag. The escaping
      // keeps a '<' or a quote in the program name from being read as markup.
      expect(withTitle('<head><meta charset="utf-8"></head>', 'Tomel <KB> & "Co"')).toBe('<head><title>Tomel &lt;KB&gt; &amp; &quot;Co&quot;</title><meta charset="utf-8"></head>');
    } finally {
      await titled.close();
    }
  });

  it('binds the loopback address only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Asked directly, since a URL parser would shorten '/../x' to '/x' before a request was sent.
    expect(servedPath('/srv', '/../x')).toBeUndefined();
  });
});

describe('the window Chromium', () => {
  const spec = { startUrl: 'http://127.0.0.1:5179/__shell/start', bounds: { x: 10, y: 20, width: 1557, height: 810 }, webSecurity: true, devTools: false, extraArgs: [] as string[] };

  it.each([
    ['an ordinary user', 1000, true],
    ['root', 0, false],
    ['a system without user ids', undefined, true],
  ])('as %s the sandbox is %s', (_who, uid, sandboxed) => {
    // '--no-sandbox' is handed in as an extra argument each time: it is dropped unless the user id
    // is 0, as Chromium does not start as root with its sandbox. An undefined id counts as an
    // ordinary user. The other extra argument passes through in every case.
    const o = windowLaunchOptions({ ...spec, uid, extraArgs: ['--no-sandbox', '--remote-debugging-port=9222'] });
    expect(o.chromiumSandbox).toBe(sandboxed);
    expect(o.args.includes('--no-sandbox')).toBe(!sandboxed);
    expect(o.args).toContain('--remote-debugging-port=9222');
  });

  it('opens the program page as an app window without translation, automation banner or first-run prompts', () => {
    const o = windowLaunchOptions({ ...spec, uid: 1000 });
    expect(o.args).toEqual(expect.arrayContaining(['--app=http://127.0.0.1:5179/__shell/start', '--window-size=1557,810', '--window-position=10,20', '--disable-features=Translate,TranslateUI', '--no-first-run', '--no-default-browser-check']));
    expect(o.args).not.toContain('--disable-web-security');
    // Removes a switch the launcher would add by default, the one that brings up the automation
    // banner.
    expect(o.ignoreDefaultArgs).toEqual(['--enable-automation']);
    expect(windowLaunchOptions({ ...spec, uid: 1000, webSecurity: false }).args).toContain('--disable-web-security');
  });

  it('turns the translation offer off in the profile and keeps the other settings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'profile-'));
    try {
      const file = join(dir, 'Default', 'Preferences');
      // Neither the Default folder nor the file exists yet; both have to be created.
      disableTranslateOffer(dir);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ translate: { enabled: false } });
      // Merging goes inside the 'translate' object too: 'enabled' changes while
      // 'blocked_languages' beside it stays.
      writeFileSync(file, JSON.stringify({ intl: { accept_languages: 'zh-CN' }, translate: { enabled: true, blocked_languages: ['en'] } }));
      disableTranslateOffer(dir);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ intl: { accept_languages: 'zh-CN' }, translate: { enabled: false, blocked_languages: ['en'] } });
      // Unreadable settings are replaced by a fresh file instead of stopping the start.
      writeFileSync(file, '{ damaged');
      disableTranslateOffer(dir);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ translate: { enabled: false } });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('replaces the profile settings in one step: a stop while they are written leaves the old file whole', () => {
    const dir = mkdtempSync(join(tmpdir(), 'profile-'));
    try {
      const file = join(dir, 'Default', 'Preferences');
      mkdirSync(join(dir, 'Default'));
      const old = JSON.stringify({ intl: { accept_languages: 'zh-CN' } });
      writeFileSync(file, old);
      // a second name of the old file: a write into the old file in place shows through it
      linkSync(file, join(dir, 'old-preferences'));
      disableTranslateOffer(dir);
      // Both names share one file, so unchanged text here means the new settings were written to
      // another file that then took over the name.
      expect(readFileSync(join(dir, 'old-preferences'), 'utf8')).toBe(old);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ intl: { accept_languages: 'zh-CN' }, translate: { enabled: false } });
      // The file used for the swap must not stay behind in the profile.
      expect(readdirSync(join(dir, 'Default'))).toEqual(['Preferences']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('window port setting', () => {
  // A blank value counts as unset and gives the default 5179.
  it.each([
    [{}, 5179],
    [{ DRIVER_WINDOW_PORT: '6001' }, 6001],
    [{ DRIVER_WINDOW_PORT: ' ' }, 5179],
  ])('%j gives port %s', (env, port) => {
    expect(windowPortSetting(env as NodeJS.ProcessEnv)).toBe(port);
  });

  // 0 and 65536 are the nearest values outside the range 1 to 65535. A bad value throws, naming
  // the setting, instead of falling back to the default.
  it.each(['0', '65536', 'abc', '12.5', '-1'])('refuses %j', (v) => {
    expect(() => windowPortSetting({ DRIVER_WINDOW_PORT: v })).toThrow(/DRIVER_WINDOW_PORT must be a TCP port/);
  });

  it('takes the set port, or the next free one when it is taken', async () => {
    const first = await startStaticServer(tmpdir(), 'index.html', { port: 0 });
    const taken = Number(new URL(first.origin).port);
    // Asks for the port that 'first' still holds, so the server has to move on to a higher one.
    const second = await startStaticServer(tmpdir(), 'index.html', { port: taken });
    try {
      expect(Number(new URL(second.origin).port)).toBeGreaterThan(taken);
      expect(new URL(second.origin).hostname).toBe('127.0.0.1');
    } finally {
      await second.close();
      await first.close();
    }
    // With both closed, the same request gets the port itself: the move to another one is not
    // remembered.
    const again = await startStaticServer(tmpdir(), 'index.html', { port: taken });
    expect(again.origin).toBe(first.origin);
    await again.close();
  });
});

describe('main process trace lines', () => {
  // Letter case does not matter, and '0' is off although it is a non-empty string.
  it.each([
    [{}, false],
    [{ DRIVER_DEBUG: '1' }, true],
    [{ DRIVER_DEBUG: 'TRUE' }, true],
    [{ DRIVER_DEBUG: '0' }, false],
  ])('%j prints traces: %s', (env, on) => {
    expect(debugEnabled(env as NodeJS.ProcessEnv)).toBe(on);
  });
});

describe('the window in the trace', () => {
  it("gives the window's console errors, a failed page's report among them, and its uncaught exceptions; nothing else", () => {
    const page = new EventEmitter();
    const lines: string[] = [];
    // An emitter calls its listeners synchronously, so the lines are complete as soon as the last
    // emit returns; the listeners have to be attached before the first.
    traceWindowErrors(page as unknown as Parameters<typeof traceWindowErrors>[0], (l) => lines.push(l));
    const message = (type: string, text: string) => ({ type: () => type, text: () => text });
    page.emit('console', message('log', 'drawn'));
    page.emit('console', message('warning', 'slow'));
    page.emit('console', message('error', 'page failed: Page_指针设置页: TypeError: x is undefined\n    at Dpi (PointerPage.js:1:2)'));
    // With an empty stack the line has to be built from the error's name and message.
    page.emit('pageerror', Object.assign(new Error('no stack'), { stack: '' }));
    // The exact list shows that 'log' and 'warning' messages are left out, and that a message of
    // several lines stays one entry with its line break.
    expect(lines).toEqual(['[window] page failed: Page_指针设置页: TypeError: x is undefined\n    at Dpi (PointerPage.js:1:2)', '[window] uncaught Error: no stack']);
  });
});

import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startWeatherStandIn, type WeatherStandIn } from '../../../standins/weather/server.ts';
import { weatherServiceSettings } from '../../../main/shell/settings.ts';
import { queryWeather, screenWeatherInfo, WEATHER_FAILED, weatherCodeOf, weatherServices } from './weather.ts';

// made-up account values, only for this stand-in
const ACCOUNT = { appId: 'test-app', appSecret: 'test-secret' };
let standIn: WeatherStandIn;
/**
 * A copy, because a plain reference would change along with the members the tests replace.
 */
const original = { ...weatherServices };

beforeAll(async () => {
  standIn = await startWeatherStandIn({ ...ACCOUNT, cities: { 深圳: { temperature: '27', phrase: '多云' }, Oslo: { temperature: '23.7', phrase: 'Snow showers' }, 雷城: { temperature: '-3', phrase: '雷阵雨' } } });
});
afterAll(() => standIn?.close());
afterEach(() => Object.assign(weatherServices, original));

const useSettings = (s: unknown) => (weatherServices.loadSettings = async () => s);
const good = () => useSettings({ baseUrl: standIn.url, ...ACCOUNT });

describe('weather query against the stand-in', () => {
  it('asks with every key and reads the temperature and the phrase', async () => {
    good();
    // Emptied so that indexes 0 and 1 below are this test's own two queries.
    standIn.requests.length = 0;
    expect(await queryWeather('  深圳 ', false)).toEqual({ city: '深圳', temperature: 27, phrase: '多云' });
    expect(standIn.requests[0]).toEqual({ version: 'today', unit: 'm', language: 'zh', query: '深圳', ...{ appid: ACCOUNT.appId, appsecret: ACCOUNT.appSecret } });
    // The query converts nothing itself: it sends unit f and cuts the reply with parseInt. 23.7 °C
    // is 74.66 °F, which would be cut to 74, so the 75 has to arrive already rounded.
    expect(await queryWeather('Oslo', true, 'en')).toEqual({ city: 'Oslo', temperature: 75, phrase: 'Snow showers' });
    expect(standIn.requests[1]).toMatchObject({ unit: 'f', language: 'en' });
  });

  it.each([
    ['errcode "100" with a message', { kind: 'errcode', message: '城市不存在' }, '城市不存在'],
    ['errcode "100" with an empty message', { kind: 'errcode', message: '' }, WEATHER_FAILED],
    ['a body that is not JSON', { kind: 'notJson' }, WEATHER_FAILED],
    ['no temperature', { kind: 'noTemperature' }, WEATHER_FAILED],
  ] as const)('%s fails with its message', async (_n, mode, message) => {
    good();
    standIn.failNext(mode);
    await expect(queryWeather('深圳', false)).rejects.toThrow(message);
  });

  it('a service that never answers fails after the time limit without naming the address', async () => {
    good();
    // queryWeather reads the limit at call time; the normal ten seconds would outlast the test
    // runner's default limit.
    weatherServices.timeoutMs = 200;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.failNext({ kind: 'hang' });
    // Turns the rejection into a value; a query that resolved would fail the instanceof check.
    const e = await queryWeather('深圳', false).catch((x: Error) => x);
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).message).toBe(WEATHER_FAILED);
    expect(JSON.stringify([log.mock.calls, warn.mock.calls])).not.toContain(String(standIn.port));
    log.mockRestore();
    warn.mockRestore();
  });

  it.each([
    ['no settings', undefined],
    ['an empty id', { baseUrl: 'http://127.0.0.1:9', appId: '', appSecret: 'x' }],
    ['an empty secret', { baseUrl: 'http://127.0.0.1:9', appId: 'x', appSecret: ' ' }],
    ['no address', { baseUrl: '', appId: 'x', appSecret: 'y' }],
  ])('%s fails at once and sends nothing', async (_n, settings) => {
    useSettings(settings);
    const get = vi.fn();
    weatherServices.get = get;
    // The bare mock's undefined reply would be rejected with this same message, so only the call
    // check below proves that nothing was sent.
    await expect(queryWeather('深圳', false)).rejects.toThrow(WEATHER_FAILED);
    expect(get).not.toHaveBeenCalled();
  });

  // parseInt drops the fraction (23.7 gives 23). An unreadable day temperature falls back to the
  // top-level one, and with neither the query rejects.
  it.each([
    [{ day: { temperature: '23.7' } }, 23],
    [{ temperature: '-4' }, -4],
    [{ day: { temperature: 'warm' }, temperature: 18 }, 18],
    [{ day: { temperature: 'warm' } }, undefined],
    [{ errcode: 100, errmsg: '' }, undefined],
  ])('reply %j gives temperature %s', async (reply, temperature) => {
    useSettings({ baseUrl: 'http://127.0.0.1:9', ...ACCOUNT });
    weatherServices.get = async () => reply;
    const r = queryWeather('x', false);
    if (temperature === undefined) await expect(r).rejects.toThrow(WEATHER_FAILED);
    else expect((await r).temperature).toBe(temperature);
  });
});

// Table order decides when a phrase holds several words: 雷阵雨 matches thunder (4) before rain (3),
// and 雨夹雪 gives 8 before snow or rain is tried.
describe('weather picture code', () => {
  it.each([
    ['晴', 0],
    ['多云', 1],
    ['阴', 2],
    ['小雨', 3],
    ['雷阵雨', 4],
    ['大雪', 5],
    ['雨夹雪', 8],
    ['雾霾', 6],
    ['Light rain', 3],
    ['Partly cloudy', 1],
    ['Thunderstorm with rain', 4],
    ['龙卷风暴', 7],
    ['未知天象', 0],
    ['', 0],
  ])('%s -> %i', (phrase, code) => expect(weatherCodeOf(phrase)).toBe(code));

  it('the record for the screen carries the code beside the temperature', () => {
    expect(screenWeatherInfo({ city: 'c', temperature: 5, phrase: '小雪' })).toEqual({ city: 'c', temperature: 5, phrase: '小雪', code: 5 });
  });
});

describe('weather settings', () => {
  it('come from the deployment and have no built-in values', () => {
    // Empty strings count as missing settings, so a query then rejects without a request.
    expect(weatherServiceSettings({})).toEqual({ baseUrl: '', appId: '', appSecret: '' });
    expect(weatherServiceSettings({ WEATHER_SERVICE_URL: ' http://w ', WEATHER_APP_ID: 'a', WEATHER_APP_SECRET: 'b' })).toEqual({ baseUrl: 'http://w', appId: 'a', appSecret: 'b' });
  });

  it('no eight-digit id or eight-character secret is written into the program', () => {
    const files: string[] = [];
    const walk = (d: string) => {
      for (const n of readdirSync(d)) {
        const p = join(d, n);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.(ts|tsx|json)$/.test(n)) files.push(p);
      }
    };
    for (const d of ['app/lighting/screen', 'main']) walk(d);
    // The walk also covers this test file; its own account values pass because both contain a
    // hyphen, which neither pattern accepts. The second argument names the offending file on
    // failure.
    for (const f of files) expect(readFileSync(f, 'utf8'), f).not.toMatch(/appid\s*[:=]\s*['"]\d{8}['"]|appsecret\s*[:=]\s*['"][A-Za-z0-9]{8}['"]/i);
  });
});

// A stand-in for the weather web service, for tests: answers GET "/" with today's weather of
// the asked city, after checking that every query key is there and that the application id
// and secret are the ones it was started with. It can be told to fail the next requests:
// errcode "100" with a message, a body that is not JSON, a reply without a temperature, or
// no answer at all.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { originAllowed } from '../../iot_manager/origins.ts';

const WEATHER_QUERY_KEYS = ['version', 'unit', 'language', 'query', 'appid', 'appsecret'] as const;

export type WeatherFailure = { kind: 'errcode'; message: string } | { kind: 'notJson' } | { kind: 'noTemperature' } | { kind: 'hang' };

export interface WeatherStandInOptions {
  appId: string;
  appSecret: string;
  /** Browser origins allowed to call (exact, or "http://127.0.0.1:*"). */
  allowedOrigins?: string[];
  /** Today's weather per city; unknown cities get errcode "100". */
  cities?: Record<string, { temperature: string; phrase: string }>;
}

export interface WeatherStandIn {
  url: string;
  port: number;
  /** Every query received, as key-value records. */
  requests: Array<Record<string, string>>;
  failNext(mode: WeatherFailure, times?: number): void;
  close(): Promise<void>;
}

export async function startWeatherStandIn(opts: WeatherStandInOptions): Promise<WeatherStandIn> {
  const requests: Array<Record<string, string>> = [];
  const failures: WeatherFailure[] = [];
  const sockets = new Set<Socket>();
  const cities = opts.cities ?? { 深圳: { temperature: '27', phrase: '多云' }, Berlin: { temperature: '4', phrase: 'Light rain' } };

  const send = (res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!originAllowed(origin, opts.allowedOrigins ?? [])) return send(res, 403, '{"error":"origin"}');
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET');
      res.writeHead(204);
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method !== 'GET' || url.pathname !== '/') return send(res, 404, '{"error":"not found"}');
    const q: Record<string, string> = {};
    for (const [k, v] of url.searchParams) q[k] = v;
    requests.push(q);
    const fail = failures.shift();
    if (fail?.kind === 'hang') return;
    if (WEATHER_QUERY_KEYS.some((k) => q[k] === undefined) || q.version !== 'today' || !['m', 'f'].includes(q.unit) || !['zh', 'en'].includes(q.language)) {
      return send(res, 200, JSON.stringify({ errcode: 100, errmsg: '参数错误' }));
    }
    if (q.appid !== opts.appId || q.appsecret !== opts.appSecret) return send(res, 200, JSON.stringify({ errcode: 100, errmsg: '应用凭据无效' }));
    if (fail?.kind === 'errcode') return send(res, 200, JSON.stringify({ errcode: '100', errmsg: fail.message }));
    if (fail?.kind === 'notJson') return send(res, 200, '<html>bad gateway</html>', 'text/html');
    const city = cities[q.query];
    if (!city) return send(res, 200, JSON.stringify({ errcode: 100, errmsg: '' }));
    let temperature = city.temperature;
    if (q.unit === 'f') temperature = String(Math.round((parseFloat(temperature) * 9) / 5 + 32));
    if (fail?.kind === 'noTemperature') return send(res, 200, JSON.stringify({ city: q.query, day: { phrase: city.phrase } }));
    send(res, 200, JSON.stringify({ city: q.query, day: { temperature, phrase: city.phrase } }));
  };

  const server: Server = createServer(handle);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    failNext(mode, times = 1) {
      for (let i = 0; i < times; i++) failures.push(mode);
    },
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

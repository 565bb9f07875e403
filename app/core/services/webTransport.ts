// gRPC-Web transport of the window process (fetch based; also works in Node 20).
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import type { Transport } from '@connectrpc/connect';
import { loopbackBaseUrl } from './ports.ts';

export function createLoopbackWebTransport(port: number): Transport {
  return createGrpcWebTransport({ baseUrl: loopbackBaseUrl(port), useBinaryFormat: true });
}

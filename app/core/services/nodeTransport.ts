// gRPC-Web transport for Node programs and tests (never bundled into the window).
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import type { Transport } from '@connectrpc/connect';
import { loopbackBaseUrl } from './ports.ts';

export function createLoopbackNodeTransport(port: number): Transport {
  return createGrpcWebTransport({ baseUrl: loopbackBaseUrl(port), httpVersion: '1.1', useBinaryFormat: true });
}

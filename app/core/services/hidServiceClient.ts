// Client of the HID service `hid.HidService`, one operation per method in slot order.
import { createClient, type Client, type Transport } from '@connectrpc/connect';
import { HidService as HidServiceDesc } from '../../../proto/hid/hid_pb.ts';
import { mergeOptions, streamingCall, unaryCall, type RpcOptions, type ServerStreamingCall, type ServiceInfo, type UnaryCall } from './rpcCall.ts';

type Raw = Client<typeof HidServiceDesc>;
type In<K extends keyof Raw> = Parameters<Raw[K]>[0];
type Out<K extends keyof Raw> = Awaited<ReturnType<Raw[K]>>;
type StreamOut<K extends keyof Raw> = ReturnType<Raw[K]> extends AsyncIterable<infer O> ? O : never;

export class HidServiceClient implements ServiceInfo {
  readonly typeName = HidServiceDesc.typeName;
  readonly methods = HidServiceDesc.methods;
  readonly options: Record<string, never> = {};
  private readonly raw: Raw;

  constructor(
    transport: Transport,
    private readonly defaults: RpcOptions = {},
  ) {
    this.raw = createClient(HidServiceDesc, transport);
  }

  private u<K extends keyof Raw>(name: K, input: In<K>, options?: RpcOptions): UnaryCall<Out<K>> {
    const fn = this.raw[name] as (i: In<K>, o: unknown) => Promise<Out<K>>;
    return unaryCall(String(name), () => fn(input, mergeOptions(this.defaults, options)));
  }

  private s<K extends keyof Raw>(name: K, input: In<K>, options?: RpcOptions): ServerStreamingCall<StreamOut<K>> {
    const fn = this.raw[name] as (i: In<K>, o: unknown) => AsyncIterable<StreamOut<K>>;
    return streamingCall(String(name), () => fn(input, mergeOptions(this.defaults, options)));
  }

  startDeviceMonitoring(input: In<'startDeviceMonitoring'>, options?: RpcOptions) { return this.s('startDeviceMonitoring', input, options); }
  write(input: In<'write'>, options?: RpcOptions) { return this.u('write', input, options); }
  getFeatureReport(input: In<'getFeatureReport'>, options?: RpcOptions) { return this.u('getFeatureReport', input, options); }
  sendFeatureReport(input: In<'sendFeatureReport'>, options?: RpcOptions) { return this.u('sendFeatureReport', input, options); }
  listenToReports(input: In<'listenToReports'>, options?: RpcOptions) { return this.s('listenToReports', input, options); }
  listenManyReports(input: In<'listenManyReports'>, options?: RpcOptions) { return this.s('listenManyReports', input, options); }
  lockDevice(input: In<'lockDevice'>, options?: RpcOptions) { return this.u('lockDevice', input, options); }
  unlockDevice(input: In<'unlockDevice'>, options?: RpcOptions) { return this.u('unlockDevice', input, options); }
  getVersion(input: In<'getVersion'> = {}, options?: RpcOptions) { return this.u('getVersion', input, options); }
  shutdown(input: In<'shutdown'> = {}, options?: RpcOptions) { return this.u('shutdown', input, options); }
  killProcessOnPort(input: In<'killProcessOnPort'>, options?: RpcOptions) { return this.u('killProcessOnPort', input, options); }
}

// Client of the IoT manager service `iot_manager.IotManager`: one operation per method, in
// the service's method order. Unary operations return a call with `response`; the client
// monitoring stream returns a streaming call.
import { createClient, type Client, type Transport } from '@connectrpc/connect';
import { IotManager } from '../../../proto/iot_manager/iot_manager_pb.ts';
import { mergeOptions, streamingCall, unaryCall, type RpcOptions, type ServerStreamingCall, type ServiceInfo, type UnaryCall } from './rpcCall.ts';

type Raw = Client<typeof IotManager>;
type In<K extends keyof Raw> = Parameters<Raw[K]>[0];
type Out<K extends keyof Raw> = Awaited<ReturnType<Raw[K]>>;
type StreamOut<K extends keyof Raw> = ReturnType<Raw[K]> extends AsyncIterable<infer O> ? O : never;

export class IotManagerClient implements ServiceInfo {
  readonly typeName = IotManager.typeName;
  readonly methods = IotManager.methods;
  readonly options: Record<string, never> = {};
  private readonly raw: Raw;

  constructor(
    transport: Transport,
    private readonly defaults: RpcOptions = {},
  ) {
    this.raw = createClient(IotManager, transport);
  }

  private u<K extends keyof Raw>(name: K, input: In<K>, options?: RpcOptions): UnaryCall<Out<K>> {
    const fn = this.raw[name] as (i: In<K>, o: unknown) => Promise<Out<K>>;
    return unaryCall(String(name), () => fn(input, mergeOptions(this.defaults, options)));
  }

  controlService(input: In<'controlService'>, options?: RpcOptions) { return this.u('controlService', input, options); }
  setAutostart(input: In<'setAutostart'>, options?: RpcOptions) { return this.u('setAutostart', input, options); }
  getAutostart(input: In<'getAutostart'>, options?: RpcOptions) { return this.u('getAutostart', input, options); }
  insertDb(input: In<'insertDb'>, options?: RpcOptions) { return this.u('insertDb', input, options); }
  deleteItemFromDb(input: In<'deleteItemFromDb'>, options?: RpcOptions) { return this.u('deleteItemFromDb', input, options); }
  getItemFromDb(input: In<'getItemFromDb'>, options?: RpcOptions) { return this.u('getItemFromDb', input, options); }
  getAllKeysFromDb(input: In<'getAllKeysFromDb'>, options?: RpcOptions) { return this.u('getAllKeysFromDb', input, options); }
  getAllValuesFromDb(input: In<'getAllValuesFromDb'>, options?: RpcOptions) { return this.u('getAllValuesFromDb', input, options); }
  controlFeature(input: In<'controlFeature'>, options?: RpcOptions) { return this.u('controlFeature', input, options); }
  isRunning(input: In<'isRunning'> = {}, options?: RpcOptions) { return this.u('isRunning', input, options); }
  controlDeviceLoopCheckStatus(input: In<'controlDeviceLoopCheckStatus'>, options?: RpcOptions) { return this.u('controlDeviceLoopCheckStatus', input, options); }
  controlAllDeviceLoopCheckStatus(input: In<'controlAllDeviceLoopCheckStatus'>, options?: RpcOptions) { return this.u('controlAllDeviceLoopCheckStatus', input, options); }
  controlDeviceLight(input: In<'controlDeviceLight'>, options?: RpcOptions) { return this.u('controlDeviceLight', input, options); }

  startClientMonitoring(input: In<'startClientMonitoring'> = {}, options?: RpcOptions): ServerStreamingCall<StreamOut<'startClientMonitoring'>> {
    return streamingCall('startClientMonitoring', () => this.raw.startClientMonitoring(input, mergeOptions(this.defaults, options)));
  }

  getVersion(input: In<'getVersion'> = {}, options?: RpcOptions) { return this.u('getVersion', input, options); }
  killProcessOnPort(input: In<'killProcessOnPort'>, options?: RpcOptions) { return this.u('killProcessOnPort', input, options); }
  addDeviceFilter(input: In<'addDeviceFilter'>, options?: RpcOptions) { return this.u('addDeviceFilter', input, options); }
  shutdown(input: In<'shutdown'> = {}, options?: RpcOptions) { return this.u('shutdown', input, options); }
}

// Loopback addresses of the local companion services. The ports are settings shared with the
// services (the stand-ins take `--port`); these are the defaults.
export const DEFAULT_IOT_MANAGER_PORT = 6815;
export const DEFAULT_HID_SERVICE_PORT = 6816;

export function loopbackBaseUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

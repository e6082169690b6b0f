/** "host:port" of an emulator, split; a malformed one is refused with a message that shows it. */
export function splitHost(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  const port = Number(host.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`An emulator host must look like "127.0.0.1:9099", not "${host}".`);
  }
  return [host.slice(0, at), port];
}

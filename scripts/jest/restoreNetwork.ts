// Runs after the preset's setup files, which install a stand-in fetch (a lazy global).
const network = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(network ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/**
 * `target` with some members replaced, every other member still the real one (methods bound
 * to the target), to make one step of a real service fail in a test.
 */
export function overriding<T extends object>(target: T, overrides: Partial<T>): T {
  return new Proxy(target, {
    get(object, key) {
      if (Object.prototype.hasOwnProperty.call(overrides, key)) {
        return overrides[key as keyof T];
      }
      const value: unknown = Reflect.get(object, key);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}

import { splashDestination } from './splashDestination';

describe('splashDestination', () => {
  it.each([
    [true, '/home'],
    [false, '/login-view'],
    ['true', '/login-view'],
    ['', '/login-view'],
    [undefined, '/login-view'],
  ] as const)('"userOnboard" = %j leads to %s', (value, route) => {
    expect(splashDestination(value)).toBe(route);
  });
});

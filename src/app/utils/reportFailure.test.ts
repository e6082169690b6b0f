import { addFailureSink, reportFailure } from './reportFailure';

describe('reportFailure', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an Error', new Error('unavailable'), 'Log-in failed: unavailable'],
    ['a thrown text', 'no token', 'Log-in failed: no token'],
  ])('writes %s to the debug log with the flow', (_kind, error, line) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    reportFailure('Log-in', error);
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('hands the flow and the error itself to every added sink, until it is removed', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: [string, unknown][] = [];
    const remove = addFailureSink((flow, error) => seen.push([flow, error]));
    const error = new Error('permission-denied');
    reportFailure('Chat post', error);
    remove();
    reportFailure('Chat post', error);
    expect(seen).toEqual([['Chat post', error]]);
  });

  it('reaches the other sinks when one throws', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const removeBroken = addFailureSink(() => {
      throw new Error('reporter down');
    });
    const seen: string[] = [];
    const removeRecorder = addFailureSink((flow) => seen.push(flow));
    expect(() => reportFailure('Sign-up', new Error('x'))).not.toThrow();
    removeBroken();
    removeRecorder();
    expect(seen).toEqual(['Sign-up']);
    expect(debug).toHaveBeenCalledWith('Sign-up failed: x');
  });
});

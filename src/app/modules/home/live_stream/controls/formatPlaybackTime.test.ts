import { formatPlaybackTime, formatWindow, spokenDuration } from './formatPlaybackTime';

describe('formatPlaybackTime', () => {
  it.each([
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
    [-3, '00:00:00'],
    [0, '00:00:00'],
    [0.999, '00:00:00'],
    [59.9, '00:00:59'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [36 * 3600 + 62, '36:01:02'],
    [123 * 3600, '123:00:00'],
  ])('%p gives %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('the live window, shown and spoken', () => {
  it.each([
    [0, '0:00', '0 seconds'],
    [9.4, '0:09', '9 seconds'],
    [69, '1:09', '1 minute 9 seconds'],
    [120, '2:00', '2 minutes'],
    [3600 + 61, '1:01:01', '1 hour 1 minute 1 second'],
  ])('%p s gives %s, said as %s', (seconds, shown, spoken) => {
    expect(formatWindow(seconds)).toBe(shown);
    expect(spokenDuration(seconds)).toBe(spoken);
  });
});

import { DEFAULT_STATION_NAME, DEFAULT_STATION_WEB_ADDRESS, readSettings } from './settings';

describe('readSettings', () => {
  it('works on a fresh clone with nothing set: embedded backend, the demo stream on the app origin', () => {
    expect(readSettings({})).toMatchObject({
      backend: 'embedded',
      streamHost: '',
      stationWebAddress: DEFAULT_STATION_WEB_ADDRESS,
      stationName: DEFAULT_STATION_NAME,
      autoPictureInPicture: false,
      firebaseWeb: null,
    });
  });

  it.each([
    [undefined, false, null],
    ['', false, null],
    ['true', true, null],
    [' TRUE ', true, null],
    ['false', false, null],
    ['yes', false, 'EXPO_PUBLIC_AUTO_PICTURE_IN_PICTURE must be "true" or "false", not "yes".'],
  ])('reads the automatic picture-in-picture setting %j', (value, on, problem) => {
    const read = readSettings({ autoPictureInPicture: value });
    expect(read.autoPictureInPicture).toBe(on);
    expect(read.problem).toBe(problem);
  });

  it('takes the station name as given, trimmed', () => {
    expect(readSettings({ stationName: '  Radio Nord ' }).stationName).toBe('Radio Nord');
  });

  it.each([
    [{ projectId: 'station-prod', apiKey: 'k' }, 'firebase'],
    [{ projectId: 'station-prod', backend: 'embedded' }, 'embedded'],
    [{ backend: 'firebase' }, 'firebase'],
    [{ backend: ' embedded ' }, 'embedded'],
  ])('chooses the backend from %j', (source, backend) => {
    expect(readSettings(source).backend).toBe(backend);
  });

  it('reports an unknown backend with a message that names the setting', () => {
    expect(readSettings({ backend: 'mongo' }).problem).toBe(
      'EXPO_PUBLIC_BACKEND must be "embedded" or "firebase", not "mongo".',
    );
    expect(readSettings({ backend: 'embedded' }).problem).toBeNull();
  });

  it('drops trailing slashes from the stream host so paths join cleanly', () => {
    expect(readSettings({ streamHost: 'https://stream.example.com//' }).streamHost).toBe(
      'https://stream.example.com',
    );
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { interFamilies } from './fonts';
import { interFallbackFaces, interWebFaces } from './interWebFaces';

const PACKAGE = join(__dirname, '../../../../node_modules/@fontsource-variable/inter');

/** The faces of the package's own style sheet for the weight axis: file and characters. */
function packageFaces() {
  const css = readFileSync(join(PACKAGE, 'wght.css'), 'utf8');
  return [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range: ([^;]+);/g)].map(
    ([, file, unicodeRange]) => ({ file, unicodeRange }),
  );
}

describe('interWebFaces', () => {
  it.each(Object.entries(interFamilies))(
    'gives weight %s (%s) every subset of the variable face, with its characters, at that weight',
    (weight, family) => {
      const faces = interWebFaces.filter((face) => face.family === family);
      const ours = faces.map((face) => ({
        file: face.url.split('/').pop(),
        unicodeRange: face.unicodeRange,
      }));
      expect(ours).toEqual(packageFaces());
      expect(ours.map((face) => face.file)).toContain('inter-latin-wght-normal.woff2');
      expect(new Set(faces.map((face) => face.weight))).toEqual(new Set([Number(weight)]));
    },
  );

  it('has a stand-in for each family, so no weight waits for its file', () => {
    expect(interFallbackFaces.map((face) => face.family)).toEqual(
      Object.values(interFamilies).map((family) => `${family} fallback`),
    );
  });
});

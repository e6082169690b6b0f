import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { interFamilies } from './fonts';
import { interFallbackFaces, interWebFaces } from './interWebFaces';

const PACKAGE = join(__dirname, '../../../../node_modules/@fontsource/inter');

/** The faces @fontsource/inter's own style sheet declares for a weight: file and characters. */
function packageFaces(weight: number) {
  const css = readFileSync(join(PACKAGE, `${weight}.css`), 'utf8');
  return [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range: ([^;]+);/g)].map(
    ([, file, unicodeRange]) => ({ file, unicodeRange }),
  );
}

describe('interWebFaces', () => {
  it.each(Object.entries(interFamilies))(
    'gives weight %s (%s) every subset of the package, with its characters',
    (weight, family) => {
      const ours = interWebFaces
        .filter((face) => face.family === family)
        .map((face) => ({ file: face.url.split('/').pop(), unicodeRange: face.unicodeRange }));
      expect(ours).toEqual(packageFaces(Number(weight)));
      expect(ours.map((face) => face.file)).toContain(`inter-latin-${weight}-normal.woff2`);
    },
  );

  it('has a stand-in for each family, so no weight waits for its file', () => {
    expect(interFallbackFaces.map((face) => face.family)).toEqual(
      Object.values(interFamilies).map((family) => `${family} fallback`),
    );
  });
});

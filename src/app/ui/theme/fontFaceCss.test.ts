import { fontFaceCss } from './fontFaceCss';

describe('fontFaceCss', () => {
  it('declares a subset that swaps in, a variable one at its weight, and a stand-in sized like the real face', () => {
    const css = fontFaceCss(
      [
        {
          family: 'Inter_700Bold',
          url: '/assets/inter-latin-700-normal.0123.woff2',
          unicodeRange: 'U+0000-00FF',
        },
        {
          family: 'Inter_800ExtraBold',
          url: '/assets/inter-latin-wght-normal.4567.woff2',
          unicodeRange: 'U+0000-00FF',
          weight: 800,
        },
      ],
      [
        {
          family: 'Inter_700Bold fallback',
          locals: ['Arial Bold', 'Liberation Sans Bold'],
          sizeAdjust: 105,
          ascent: 96.875,
          descent: 24.12,
        },
      ],
    );
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"Inter_700Bold";src:url("/assets/inter-latin-700-normal.0123.woff2") format("woff2");font-display:swap;unicode-range:U+0000-00FF}',
      '@font-face{font-family:"Inter_800ExtraBold";src:url("/assets/inter-latin-wght-normal.4567.woff2") format("woff2");font-weight:800;font-display:swap;unicode-range:U+0000-00FF}',
      '@font-face{font-family:"Inter_700Bold fallback";src:local("Arial Bold"),local("Liberation Sans Bold");size-adjust:105%;ascent-override:92.26%;descent-override:22.97%;line-gap-override:0%}',
    ]);
  });
});

import { capitalizeFirst } from './capitalizeFirst';

describe('capitalizeFirst', () => {
  it.each([
    ['HELLO World', 'Hello world'],
    ['jOHN', 'John'],
    ['aNNA maria', 'Anna maria'],
    ['a', 'A'],
    ['élodie DURAND', 'Élodie durand'],
    ['😀 SMILE', '😀 smile'],
    ['', ''],
    ['   ', '   '],
    ['\t\n', '\t\n'],
  ])('shows %p as %p', (text, shown) => {
    expect(capitalizeFirst(text)).toBe(shown);
  });
});

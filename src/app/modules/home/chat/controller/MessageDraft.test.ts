import { cutToLength, MessageDraft } from './MessageDraft';

describe('the chat message draft', () => {
  it.each<[string, string, number, string]>([
    ['shorter than the most', 'hello', 10, 'hello'],
    ['exactly the most', 'hello', 5, 'hello'],
    ['longer', 'hello world', 5, 'hello'],
    ['a character of two code units across the end', 'abcd😀ef', 5, 'abcd'],
    ['a character of two code units just inside', 'abc😀ef', 5, 'abc😀'],
  ])('cuts a text %s', (_case, text, max, expected) => {
    expect(cutToLength(text, max)).toBe(expected);
  });

  it('takes at most 2,000 characters, says when a change was cut, and forgets it at the next', () => {
    const draft = new MessageDraft();
    draft.set('a'.repeat(1999));
    expect(draft.wasCut).toBe(false);

    draft.set(`${'a'.repeat(1999)}${'b'.repeat(500)}`);
    expect(draft.value).toBe(`${'a'.repeat(1999)}b`);
    expect(draft.wasCut).toBe(true);

    draft.set(draft.value.slice(0, -1));
    expect(draft.value).toHaveLength(1999);
    expect(draft.wasCut).toBe(false);
  });
});

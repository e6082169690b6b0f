// A string is well-formed UTF-16 when every surrogate is half of a pair. The cloud stores only
// such strings: a lone surrogate has no UTF-8 form, so a write holding one can never finish,
// and it must never reach one.

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The index of the first lone surrogate of `text`, or -1. */
function loneSurrogateAt(text: string, from = 0): number {
  for (let i = from; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit)) {
      if (i + 1 < text.length && isLow(text.charCodeAt(i + 1))) i += 1;
      else return i;
    } else if (isLow(unit)) return i;
  }
  return -1;
}

/** Whether `text` holds no lone surrogate. */
export function isWellFormed(text: string): boolean {
  return loneSurrogateAt(text) === -1;
}

/** `text` with each lone surrogate replaced by U+FFFD, the replacement character. */
export function toWellFormed(text: string): string {
  let at = loneSurrogateAt(text);
  if (at === -1) return text;
  let repaired = '';
  let from = 0;
  while (at !== -1) {
    repaired += `${text.slice(from, at)}\uFFFD`;
    from = at + 1;
    at = loneSurrogateAt(text, from);
  }
  return repaired + text.slice(from);
}

import { DARK_GROUND_ID } from './darkGround';
import { palette } from './palette';

const MODE = 'data-kestrova-focus';

// A ring only after keyboard navigation, as :focus-visible does for buttons; it also covers
// text fields, which browsers ring even after a click, and whose underline must not change.
const RULES = `
[${MODE}="keyboard"] :focus {
  outline: 2px solid ${palette.focusRing} !important;
  outline-offset: 2px !important;
}
[${MODE}="keyboard"] [id^="${DARK_GROUND_ID}"] :focus {
  outline-color: ${palette.focusRingOnDark} !important;
  box-shadow: 0 0 0 6px ${palette.black} !important;
}
[${MODE}="pointer"] :focus {
  outline: none;
}`;

let installed = false;

export function installFocusRing(): void {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = RULES;
  document.head.appendChild(style);
  const root = document.documentElement;
  root.setAttribute(MODE, 'pointer');
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || event.key === 'Escape') root.setAttribute(MODE, 'keyboard');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.setAttribute(MODE, 'pointer'), true);
}

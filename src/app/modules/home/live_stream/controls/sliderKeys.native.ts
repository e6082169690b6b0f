// Phones move sliders by touch, and screen readers by the slider's increment and decrement.
import type { SliderKeys } from './sliderKeys.types';

export const sliderKeys = ((_moves) => ({})) satisfies SliderKeys;

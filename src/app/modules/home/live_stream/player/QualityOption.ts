/** One entry of the quality list: "Auto" (the master playlist) or one variant stream. */
export interface QualityOption {
  key: string;
  label: string;
  /** The playlist to play for this entry. */
  url: string;
  /** Absent for "Auto"; otherwise the variant's place in the master playlist. */
  variant?: { index: number; width?: number; height?: number; bandwidth?: number };
}

export const AUTO_KEY = 'auto';

export function autoOption(masterUrl: string): QualityOption {
  return { key: AUTO_KEY, label: 'Auto', url: masterUrl };
}

/** What the master playlist says of one variant, its address already made absolute. */
export interface VariantFacts {
  url: string;
  width?: unknown;
  height?: unknown;
  bandwidth?: unknown;
}

function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The entry of the variant at `index` of the master playlist: labelled with the height of its
 * resolution ("720p"), else its bandwidth, else its place.
 */
export function variantOption(index: number, facts: VariantFacts): QualityOption {
  const width = positiveNumber(facts.width);
  const height = positiveNumber(facts.height);
  const bandwidth = positiveNumber(facts.bandwidth);
  const label =
    width && height
      ? `${height}p`
      : bandwidth
        ? `${Math.round(bandwidth / 1000)} kbps`
        : `Variant ${index + 1}`;
  return {
    key: `variant-${index}`,
    label,
    url: facts.url,
    variant: { index, width, height, bandwidth },
  };
}

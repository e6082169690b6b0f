/** Makes the typefaces ready; resolves once the first screen can be drawn in them. */
export declare function loadFonts(): Promise<void>;

/** Starts fetching what the later screens draw with, so none of them waits for it. */
export declare function preloadFonts(): void;

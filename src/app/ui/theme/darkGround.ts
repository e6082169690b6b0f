/**
 * The start of the id of a view whose ground is dark (the player's bars): on the web, a focus
 * inside it is ringed in white edged with black, which keeps 3:1 over any picture.
 */
export const DARK_GROUND_ID = 'dark-ground';

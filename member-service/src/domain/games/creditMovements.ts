/**
 * Kinds of the movements that take credit from the cash wallet into a game and back. The
 * game credit itself and the daily play limits both read them, so they live apart from
 * either.
 */
export const GAME_IN = 'game_in';
export const GAME_OUT = 'game_out';

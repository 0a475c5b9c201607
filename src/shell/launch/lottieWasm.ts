/** Phones play the animation natively: the player needs nothing before the first animation. */
export function preparePlayer(): void {}

/** The blue of the confirming buttons at the foot of the risk point screens. */
export const CONFIRM_BLUE = 'rgb(7,98,212)';

/**
 * Types the CommonJS module beside it; callers must handle a null path.
 */
export function findChromium(): string | null;
export const INSTALL_HINT: string;
export const CHROMIUM_ARGS: string[];

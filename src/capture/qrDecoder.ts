/** Phones decode QR codes natively: nothing to prepare before the first read. */
export function prepareQrDecoder(): void {}

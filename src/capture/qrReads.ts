import type { ScanResult } from '../navigation/captureTypes';

/**
 * A read of the camera's code reader, handed back as the reader reports it (`data` is the code
 * text; type, bounds and corner points ride along). A read without text is no read.
 */
export function fromCodeReader(read: {
  data?: unknown;
  [key: string]: unknown;
}): ScanResult | null {
  if (typeof read?.data !== 'string' || read.data === '') return null;
  return { ...read, data: read.data };
}

/**
 * Errors raised by the bindings of the app's own native modules.
 *
 * `toJSON` keeps the code and the message when a caller writes the error out as JSON text
 * (a plain `Error` serialises to "{}").
 */
export type NativeErrorCode =
  'not-available' | 'invalid-argument' | 'bad-payload' | 'timeout' | 'device-off' | 'failed';

export class NativeModuleError extends Error {
  readonly code: NativeErrorCode;

  constructor(code: NativeErrorCode, message: string) {
    super(message);
    this.name = 'NativeModuleError';
    this.code = code;
  }

  toJSON(): { code: NativeErrorCode; message: string } {
    return { code: this.code, message: this.message };
  }
}

/** The operation has neither a linked module nor a stand-in on this device. */
export function notAvailable(moduleName: string, operation: string): NativeModuleError {
  return new NativeModuleError(
    'not-available',
    `本设备不支持该功能：${moduleName}.${operation} 不可用`,
  );
}

/** Whether the failure is the "not available on this device" of `notAvailable`. */
export function isNotAvailable(error: unknown): error is NativeModuleError {
  return error instanceof NativeModuleError && error.code === 'not-available';
}

/** The message of any thrown value, for logs and notices (never the whole value). */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

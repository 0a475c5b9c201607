/** Where the local web resources live: the updated copy and the copy packaged with the app. */
export interface ResourceStore {
  /** Text of `mobileapp/version.json` of the updated copy, or null when there is none. */
  readUpdatedVersionFile(): Promise<string | null>;
  /** Text of `mobileapp/version.json` of the packaged copy, or null when there is none. */
  readPackagedVersionFile(): Promise<string | null>;
  /**
   * Downloads the archive (kept as "mobileapp.zip") and hands back its bytes. Fails, stopping
   * the transfer, once the announced or the received size passes `maxBytes` and when `signal`
   * aborts (the time-out); and when the reply comes from another origin than the one asked (a
   * redirect elsewhere) where the platform tells the reply's address.
   */
  downloadArchive(url: string, options: DownloadOptions): Promise<Uint8Array>;
  /**
   * Puts the files (paths below `mobileapp/`) in force as the updated copy: the copy is built
   * beside the working one and takes its place only once complete. When this fails, the working
   * copy stays in force, untouched.
   */
  installCopy(files: Map<string, Uint8Array>): Promise<void>;
}

export interface DownloadOptions {
  maxBytes: number;
  signal: AbortSignal;
}

export interface UpdaterNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

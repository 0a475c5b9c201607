/** Where the local web resources live: the updated copy and the copy packaged with the app. */
export interface ResourceStore {
  /** Text of `mobileapp/version.json` of the updated copy, or null when there is none. */
  readUpdatedVersionFile(): Promise<string | null>;
  /** Text of `mobileapp/version.json` of the packaged copy, or null when there is none. */
  readPackagedVersionFile(): Promise<string | null>;
  /** Downloads the archive (kept as "mobileapp.zip") and hands back its bytes. */
  downloadArchive(url: string): Promise<Uint8Array>;
  /** Removes the updated copy with everything in it (nothing when there is none). */
  removeUpdatedCopy(): Promise<void>;
  /** Writes the files (paths below `mobileapp/`) as the new updated copy. */
  writeUpdatedCopy(files: Map<string, Uint8Array>): Promise<void>;
}

export interface UpdaterNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

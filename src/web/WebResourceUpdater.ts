/**
 * The check of the local web resources that `webapp` runs when it mounts and on every return to
 * the foreground. The updater of the resources is not part of this build: the check finds no
 * local copy to compare and ends, so the resources in force stay as they are.
 */
export interface UpdaterNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

export const WebResourceUpdater = {
  async checkDocumentPath(_navigation: UpdaterNavigation): Promise<void> {
    // No local version file is read here yet: nothing to compare, nothing to update.
  },
};

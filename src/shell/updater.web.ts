/** The browser build has no over-the-air updater: the page itself is the latest build. */
export function useOverTheAirUpdates(): void {}

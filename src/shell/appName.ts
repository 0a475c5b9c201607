/** The name the root is registered under with the platform. */
export const AppName = { name: 'velmora', displayName: 'velmora' } as const;

/**
 * Types the CommonJS launcher; stop resolves once the process has exited.
 */
export function startDevserver(options?: {
  staticDir?: string;
  port?: number;
  quiet?: boolean;
}): Promise<{ baseURL: string; stop: () => Promise<void> }>;

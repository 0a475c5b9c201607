/**
 * A request body without the keys whose value is absent on the app's side. Null stays: it is a
 * value the server reads ("all levels", for example).
 */
export function presentKeys<T extends object>(record: T): T {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) body[key] = value;
  }
  return body as T;
}

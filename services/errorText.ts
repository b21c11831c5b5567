/** The message of a failure as the service reported it, for an alert or a toast. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

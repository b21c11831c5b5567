/**
 * The code of an error from Firebase, or another SDK that gives its errors a `code`, without a module
 * prefix: "unavailable" for the web database's "unavailable" and the phones' "firestore/unavailable"
 * alike, "network-request-failed" for "auth/network-request-failed" from either sign-in SDK. The web's
 * database codes carry no prefix while its sign-in codes and every code of the phones' SDKs do, so
 * each comparison goes through this and names the bare code. A numeric code reads as its text;
 * undefined when the error carries no code.
 */
export function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error;
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const text = String(code);
  return text.slice(text.indexOf('/') + 1);
}

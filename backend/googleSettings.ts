export const GOOGLE_CHECK_FAILED = 'Google sign-in availability could not be verified. Use email for now.';

/**
 * Whether the auth service at `url` has Google sign-in switched on: only the boolean true in the
 * settings' `external.google` counts. A failing status fails with GOOGLE_CHECK_FAILED; a network
 * failure or a body that is not JSON fails with the HTTP client's own error.
 */
export async function checkGoogleAuthEnabled(
  url: string,
  key: string,
  fetcher: typeof fetch = fetch,
): Promise<boolean> {
  const response = await fetcher(`${url}/auth/v1/settings`, { method: 'GET', headers: { apikey: key } });
  if (!response.ok) throw new Error(GOOGLE_CHECK_FAILED);
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) return false;
  const external = (body as { external?: unknown }).external;
  if (typeof external !== 'object' || external === null) return false;
  return (external as { google?: unknown }).google === true;
}

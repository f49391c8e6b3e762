const FILTERED = "[Filtered]";

/** Parameters (in a query or a log line) that carry a credential: the room's session id, API keys, tokens. */
const SECRET_QUERY =
  /(\b(?:sessionId|key|api-key|apiKey|token|access_token|refresh_token|id_token|idToken|refreshToken|pushToken)=)[^&#\s"']*/gi;
/** JSON fields that carry a credential. */
const SECRET_JSON =
  /("(?:idToken|refreshToken|refresh_token|accessToken|access_token|token|pushToken|sessionId|session_id|api-key|apiKey)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
/** Signed tokens (three base64url parts, the first a JSON header) wherever they stand. */
const SIGNED_TOKEN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

/**
 * Removes credentials from a text that leaves the device in a crash report or stays in a log line:
 * tokens, the push token, the room's session id and the identity provider's "key" query.
 */
export function scrubSecrets(text: string): string {
  return text
    .replace(SECRET_QUERY, `$1${FILTERED}`)
    .replace(SECRET_JSON, `$1"${FILTERED}"`)
    .replace(BEARER, `$1${FILTERED}`)
    .replace(SIGNED_TOKEN, FILTERED);
}

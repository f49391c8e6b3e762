/**
 * The app versions a server's client version accepts: the server's text itself, and the next patch,
 * minor and major version built from its first three numbers. None when the text has no three numbers.
 */
export function acceptedClientVersions(serverVersion: string): string[] | undefined {
  const parts = serverVersion.split(".");
  if (parts.length < 3) return undefined;
  const numbers = parts
    .slice(0, 3)
    .map((part) => (/^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : Number.NaN));
  if (numbers.some((value) => !Number.isSafeInteger(value))) return undefined;
  const [major, minor, patch] = numbers;
  return [serverVersion, `${major}.${minor}.${patch + 1}`, `${major}.${minor + 1}.0`, `${major + 1}.0.0`];
}

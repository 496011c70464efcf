// Finds the stand-in's credentials in console lines: each line that shows one unmasked.

/** The name of the attachment with a test's scan figures ({lines, seen}). */
export const SECRET_SCAN = 'secret-scan';

export interface SecretSighting {
  secret: string;
  line: string;
}

/** Every line that holds one of `secrets` (hexadecimal ones in either letter case), with the secret. */
export function secretsIn(lines: readonly string[], secrets: readonly string[]): SecretSighting[] {
  const wanted = secrets.filter((secret) => secret.length >= 6);
  const seen: SecretSighting[] = [];
  for (const line of lines) {
    const lower = line.toLowerCase();
    for (const secret of wanted) {
      const found = /^[0-9a-f]+$/i.test(secret)
        ? lower.includes(secret.toLowerCase())
        : line.includes(secret);
      if (found) seen.push({ secret, line: line.length > 400 ? `${line.slice(0, 400)}…` : line });
    }
  }
  return seen;
}

// The ports `npm start` listens on, from their settings, and the one line it stops with when it cannot.

/** The port the environment setting `name` names, or `fallback` when it is unset; exits when it names none. */
export function portSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim() || String(fallback);
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port <= 65535)) {
    console.error(`${name} must be a port number (0 to 65535), not "${text}"`);
    process.exit(1);
  }
  return port;
}

/** The one line for a server that could not listen on `port`, which the setting `name` chose. */
export function listenFailureLine(error: unknown, port: number, name: string, what: string): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return `port ${port} is in use, so ${what} cannot start there: set ${name} to a free port (${name}=0 picks one)`;
  if (code === 'EACCES')
    return `port ${port} may not be used here, so ${what} cannot start there: set ${name} to another port`;
  const message = error instanceof Error ? error.message : String(error);
  return `${what} cannot listen on port ${port} (${name}): ${message}`;
}

/** Awaits `starting`; when the server could not listen, prints its one line and ends the process. */
export async function listenOrExit<T>(
  starting: Promise<T>,
  port: number,
  name: string,
  what: string,
): Promise<T> {
  try {
    return await starting;
  } catch (error) {
    console.error(listenFailureLine(error, port, name, what));
    process.exit(1);
  }
}

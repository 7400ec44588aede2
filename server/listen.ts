// What the command line says when the server cannot start where it was asked to:
// one line a user can act on, not Node's stack trace.

const DEFAULT_PORT = 4173;

/** The port from `--port` or PORT (the flag wins), or why it is no port. */
export function portSetting(flag: string | undefined, env: string | undefined): number | string {
  const [text, name] = flag !== undefined ? [flag, '--port'] : env !== undefined && env !== '' ? [env, 'PORT'] : [String(DEFAULT_PORT), 'PORT'];
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) return `${name} must be a whole number from 0 to 65535 (got "${text}").`;
  return Number(text);
}

/** The line for an error of listening on host:port, or null for an error that is not one. */
export function listenProblem(err: unknown, host: string, port: number): string | null {
  const code = (err as { code?: unknown } | null)?.code;
  const where = `${host}:${port}`;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use: stop what uses it, or choose another port with PORT=… (for instance PORT=4174 npm start) or --port.`;
  }
  if (code === 'EACCES') return `Port ${port} on ${host} is not open to this user: choose a port above 1023 with PORT=… (for instance PORT=4174 npm start) or --port.`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `Cannot listen on ${where}: the host names no address of this machine (--host).`;
  }
  return null;
}

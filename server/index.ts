// Command line: node build/server/index.js [--port N] [--host H] [--static DIR] [--control]

import { startServer } from './server.ts';
import { listenProblem, portSetting } from './listen.ts';

const args = process.argv.slice(2);
/**
 * Gives the argument right after the flag, or undefined when the flag is absent or comes last.
 */
const value = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = portSetting(value('--port'), process.env.PORT);
// A string here is the refusal message, not a port, so the type alone tells the two outcomes
// apart.
if (typeof port === 'string') {
  console.error(port);
  process.exit(1);
}
const host = value('--host') ?? '127.0.0.1';

const server = await startServer({
  port,
  host,
  staticDir: value('--static'),
  control: args.includes('--control') || process.env.VELORO_CONTROL === '1',
}).catch((err: unknown) => {
  const problem = listenProblem(err, host, port);
  // Null means the error is not about listening; rethrowing it keeps its stack trace.
  if (problem === null) throw err;
  console.error(problem);
  process.exit(1);
});
console.log(`Veloro demo server: ${server.url}/`);

const stop = () => {
  // The process exits with 0 once the close has resolved.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Command line: node build/server/index.js [--port N] [--host H] [--static DIR] [--control]

import { startServer } from './server.ts';

const args = process.argv.slice(2);
const value = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};

const server = await startServer({
  port: Number(value('--port') ?? process.env.PORT ?? 4173),
  host: value('--host') ?? '127.0.0.1',
  staticDir: value('--static'),
  control: args.includes('--control') || process.env.VELORO_CONTROL === '1',
});
console.log(`Veloro demo server: ${server.url}/`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

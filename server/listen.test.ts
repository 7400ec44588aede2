// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { listenProblem, portSetting } from './listen';
import { startServer, type DemoServer } from './server';

describe('the port of the command line', () => {
  // An empty PORT counts as unset and falls back to the default. "0" is a valid setting and comes
  // back as the number 0, which leaves the choice of port to the system.
  it.each([
    ['neither set: the default', undefined, undefined, 4173],
    ['PORT', undefined, '5000', 5000],
    ['an empty PORT: the default', undefined, '', 4173],
    ['--port over PORT', '6000', '5000', 6000],
    ['a free port chosen by the system', '0', undefined, 0],
    ['the highest port', undefined, '65535', 65535],
  ])('%s', (_name, flag, env, port) => {
    expect(portSetting(flag, env)).toBe(port);
  });

  // The message names the setting that supplied the bad text. "65536" has five digits and passes
  // the pattern, so the numeric bound refuses it; "80.5" and "-1" already fail the digits-only
  // pattern.
  it.each([
    ['a word', undefined, 'abc', 'PORT must be a whole number from 0 to 65535 (got "abc").'],
    ['past the last port', undefined, '65536', 'PORT must be a whole number from 0 to 65535 (got "65536").'],
    ['a fraction', '80.5', undefined, '--port must be a whole number from 0 to 65535 (got "80.5").'],
    ['a negative number', '-1', undefined, '--port must be a whole number from 0 to 65535 (got "-1").'],
  ])('%s is refused in one line', (_name, flag, env, line) => {
    expect(portSetting(flag, env)).toBe(line);
  });
});

describe('a server that cannot listen', () => {
  let first: DemoServer;
  // `first` stays undefined if its start failed, hence the optional call.
  afterAll(() => first?.close());

  it('on a port already taken: one line naming the port and how to choose another', async () => {
    // Port 0 gets a free port from the system, and the second start then asks for exactly that
    // one. The catch turns the rejection into a value, so its code can be passed to listenProblem.
    first = await startServer({ port: 0 });
    const err = await startServer({ port: first.port }).catch((e: unknown) => e);
    expect(listenProblem(err, '127.0.0.1', first.port)).toBe(
      `Port ${first.port} on 127.0.0.1 is already in use: stop what uses it, or choose another port with PORT=… (for instance PORT=4174 npm start) or --port.`,
    );
  });

  it('on a host that is no address of this machine: one line', async () => {
    // This address belongs to a block reserved for documentation, so binding to it is expected to
    // fail; port 0 rules out a clash over the port.
    const err = await startServer({ port: 0, host: '192.0.2.1' }).catch((e: unknown) => e);
    expect(listenProblem(err, '192.0.2.1', 0)).toBe('Cannot listen on 192.0.2.1:0: the host names no address of this machine (--host).');
  });

  // A null error must not throw while its code is being read. The null result is what makes the
  // command line rethrow.
  it.each([['an error of another kind', new Error('boom')], ['no error object', null]])('%s is left to Node', (_name, err) => {
    expect(listenProblem(err, '127.0.0.1', 80)).toBeNull();
  });
});

// A scriptable data server for unit and component tests.

import { RequestFailure, type DataServer, type Fields } from './client';

export type FakeAnswer = string | RequestFailure | ((fields: Fields) => string | RequestFailure);

export interface FakeCall {
  identifier: string;
  fields: Fields;
  /** Settles a call left open with `hold`. */
  reply(body: string): void;
  fail(failure?: RequestFailure): void;
}

export class FakeDataServer implements DataServer {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private readonly held = new Set<string>();

  /** Every later request with this identifier gets this answer. */
  answer(identifier: string, answer: FakeAnswer): this {
    this.answers.set(identifier, answer);
    this.held.delete(identifier);
    return this;
  }

  /** Requests with this identifier stay open until the test settles them. */
  hold(identifier: string): this {
    this.held.add(identifier);
    return this;
  }

  identifiers(): string[] {
    return this.calls.map((c) => c.identifier);
  }

  callsOf(identifier: string): FakeCall[] {
    return this.calls.filter((c) => c.identifier === identifier);
  }

  request(identifier: string, fields: Fields = []): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const call: FakeCall = {
        identifier,
        fields,
        reply: resolve,
        fail: (failure) => reject(failure ?? new RequestFailure('status 500', 500)),
      };
      this.calls.push(call);
      if (this.held.has(identifier)) return;
      const answer = this.answers.get(identifier);
      if (answer === undefined) {
        call.fail(new RequestFailure('status 404', 404));
        return;
      }
      const value = typeof answer === 'function' ? answer(fields) : answer;
      if (value instanceof RequestFailure) call.fail(value);
      else call.reply(value);
    });
  }
}

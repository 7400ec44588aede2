export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface ReplyContext {
  fields: FormFields;
  /** Value of a named field, "" when absent. */
  field(name: string): string;
  /** The server's clock (tests can set it). */
  now(): Date;
  /** Origin the app reached the server on, e.g. "http://127.0.0.1:4173". */
  origin: string;
  /** Per-scenario switches set through the control route. */
  scenario: Record<string, string | undefined>;
  /** Reports recorded by the server (ad reports, position reports, pixel hits). */
  record(kind: string, data: unknown): void;
}

export type ReplyWriter = (ctx: ReplyContext) => string;

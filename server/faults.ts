// Faults that tests switch on per identifier through the control route.

export interface Fault {
  /** Answer with this status instead of 200. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer with this body instead of the simulated one. */
  body?: string;
  /** Body bytes as base64 (for invalid UTF-8 and the like); wins over `body`. */
  bodyBase64?: string;
  /** Content type without a charset parameter. */
  noCharset?: boolean;
  /** Content type as given. */
  contentType?: string;
  /** How many replies this fault holds for; unlimited when absent. */
  count?: number;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(identifier: string, fault: Fault): void {
    this.faults.set(identifier, { ...fault });
  }

  clear(identifier?: string): void {
    if (identifier === undefined) this.faults.clear();
    else this.faults.delete(identifier);
  }

  /** The fault for this reply, counting it down. */
  take(identifier: string): Fault | undefined {
    const fault = this.faults.get(identifier) ?? this.faults.get('*');
    if (!fault) return undefined;
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.delete(this.faults.has(identifier) ? identifier : '*');
    }
    return fault;
  }
}

/**
 * Types summaryLine for TypeScript callers, leaving the parsed reports unknown.
 */
export function summaryLine(input: { unit: unknown; e2e: unknown; steps: unknown; failedSteps?: string[]; exitCode?: number }): string;

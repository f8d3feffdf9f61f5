// Diagnostic log of web API calls. It records the method, the operation, the outcome and the
// time taken, never a query, a body or a header: those may carry a password, card data or the token.

export interface CallRecord {
  method: string;
  operation: string;
  outcome: string;
  ms: number;
}

const recent: CallRecord[] = [];

export function logCall(record: CallRecord): void {
  recent.push(record);
  if (recent.length > 50) recent.shift();
  console.info(`[api] ${record.method} ${record.operation} ${record.outcome} ${record.ms}ms`);
}

export function logIssue(where: string, message: string): void {
  console.warn(`[app] ${where}: ${message}`);
}

/** The last calls, for a diagnostics screen or a bug report. */
export function recentCalls(): readonly CallRecord[] {
  return recent;
}

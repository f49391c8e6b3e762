import { afterAll, beforeEach } from "vitest";
import { type LogRecord, logger } from "./logger";

/** For tests: the log records of each test of the enclosing suite, emptied before every test. */
export function capturedLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = logger.records.subscribe((record) => records.push(record));
  beforeEach(() => {
    records.length = 0;
  });
  afterAll(() => subscription.unsubscribe());
  return records;
}

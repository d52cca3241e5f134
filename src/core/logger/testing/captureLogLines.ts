import type { AppLogger } from '@/core/logger/AppLogger';
import { setProcessLogger } from '@/core/logger/log';

/** For tests: collects the log lines written from now on (without their time and level). */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  const logger = {
    clock: { now: () => new Date() },
    append: (line: string) => lines.push(line.replace(/^\[[^\]]*\] \[[^\]]*\] /, '')),
  };
  setProcessLogger(logger as unknown as AppLogger);
  return lines;
}

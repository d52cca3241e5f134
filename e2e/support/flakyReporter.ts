import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * Names every test that failed and then passed on a retry, one "flaky: <file> > <test>"
 * line each at the end of the run, so that a retry never hides a flaky test. CI
 * repeats these lines in its summary.
 */
export default class FlakyReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const lines: string[] = [];
    for (const module of testModules) {
      const file = relative(process.cwd(), module.moduleId);
      for (const test of module.children.allTests()) {
        if (test.diagnostic()?.flaky) lines.push(`flaky: ${file} > ${test.fullName}`);
      }
    }
    if (lines.length > 0) process.stdout.write(`\n${lines.join('\n')}\n`);
  }
}

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** Ends the run with one line that CI reads: "e2e: N passed, N failed". */
export default class CountReporter implements Reporter {
  private results = new Map<string, string>()
  onTestEnd(test: TestCase, result: TestResult) {
    this.results.set(test.id, result.status)
  }
  onEnd() {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const s of this.results.values()) {
      if (s === 'passed') passed++
      else if (s === 'skipped') skipped++
      else failed++
    }
    console.log(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
  }
  printsToStdio() {
    return true
  }
}

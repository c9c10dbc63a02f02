import { describe, expect, it } from 'vitest'
import { healthCardEnd } from './personFields'

describe('health card dates', () => {
  it.each([
    ['2024-02-29', '2025-02-27'],
    ['2025-01-10', '2026-01-09'],
    ['', ''],
  ])('health card from %s ends %s', (s, e) => expect(healthCardEnd(s)).toBe(e))
})

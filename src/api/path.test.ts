/*
 * Checks which paths count as having a step made only of dots, escaped ones included, and that
 * dots in a query don't count.
 */
import { describe, expect, it } from 'vitest'
import { hasDotStep, seg } from './path'

describe('path values', () => {
  it.each([
    ['/app/post/..?sharingCode=', true],
    ['/app/post/.', true],
    ['app/manhour/card/DOWN/..', true],
    ['/app/menu/.../train/list', true],
    ['/app/menu/%2E%2e/train/list', true],
    ['/app/menu/.%2E', true],
    ['/app/post/101?sharingCode=..', false],
    ['/app/menu/personal?workId=..', false],
    ['/app/post/1.5', false],
    ['/app/post/..a', false],
    ['/app/post/%2E%2Fx', false],
    ['/app/set/account/', false],
    ['/app//x', false],
  ])('%s has a step of dots: %s', (path, want) => {
    expect(hasDotStep(path)).toBe(want)
  })
  it('encodes a value as one step', () => {
    // Escaped slashes keep the dots inside one step, so they can't climb the path.
    expect(seg('7/../x?y=1')).toBe('7%2F..%2Fx%3Fy%3D1')
    expect(seg(undefined)).toBe('')
  })
})

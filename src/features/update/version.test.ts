/*
 * Runs a table of version pairs through isNewerVersion: longer and shorter versions, trailing
 * zeros, and text that is no dotted version.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.9.6', '2.9.5', true],
    ['3', '2.99.99', true],
    ['2.9.5.1', '2.9.5', true],
    ['2.9.5', '2.9.5', false],
    ['2.9.5.0', '2.9.5', false],
    ['2.9.4', '2.9.5', false],
    ['2.9.10', '2.10.0', false],
    ['10.0.0', '9.9.9', true],
    ['', '2.9.5', false],
    ['2.9.6-beta', '2.9.5', false],
    ['v2.9.6', '2.9.5', false],
    ['2..6', '2.9.5', false],
    ['2.9.6', 'unknown', false],
  ])('%j after %j: %s', (candidate, installed, newer) => {
    // '2.10.0' after '2.9.5' is decided at the second part, 10 - 9 = 1.
    expect(isNewerVersion(candidate, installed)).toBe(newer)
  })
})

/*
 * Checks that groupAt picks the last group whose top is not beyond the point: 249.5 gives 1, 5000
 * gives 3.
 */
import { describe, expect, it } from 'vitest'
import { groupAt } from '../../src/pages/condition/composables/useGroupIndex'

describe('the group at a point of the city panel', () => {
  const tops = [0, 100, 250, 400]
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [249.5, 1],
    [399, 2],
    [400, 3],
    [5000, 3],
  ])('point %d lies in group %d', (point, group) => {
    expect(groupAt(tops, point)).toBe(group)
  })
})

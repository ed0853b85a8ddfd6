/*
 * Checks the choice of black or white text on a background, the contrast figure and the colour
 * parser.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseColor, readableTextOn } from './contrast'

describe('text on a page colour', () => {
  it.each([
    ['#ed5c2f', '#000000'],
    ['#F8F8F8', '#000000'],
    ['#fff', '#000000'],
    ['#ffffff80', '#000000'],
    ['#000000', '#ffffff'],
    ['#333', '#ffffff'],
    ['#1e40af', '#ffffff'],
    ['rgb(0, 128, 0)', '#ffffff'],
    ['rgba(255, 230, 0, 0.5)', '#000000'],
    ['orange', '#ffffff'],
  ])('on %s is %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text)
  })

  it('measures contrast as the ratio of relative luminances', () => {
    // The ratio is (1 + 0.05) / (0 + 0.05) = 21 for white against black, the largest possible.
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5)
    expect(contrastRatio(parseColor('#777777')!, [255, 255, 255])).toBeCloseTo(4.48, 2)
    expect(contrastRatio(parseColor('#ed5c2f')!, [255, 255, 255])).toBeLessThan(4.5)
  })

  it('reads only the colour forms it knows', () => {
    // Each short digit is doubled: a becomes aa.
    expect(parseColor('#abc')).toEqual([0xaa, 0xbb, 0xcc])
    // Outer spaces and letter case are ignored, and spaces may separate the channels.
    expect(parseColor(' RGB(1 2 3) ')).toEqual([1, 2, 3])
    expect(parseColor('#abcde')).toBeUndefined()
    expect(parseColor('')).toBeUndefined()
  })
})

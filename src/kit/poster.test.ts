/*
 * Checks how `wrapText` breaks lines, with a character count in place of canvas measuring.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from './poster'

// one unit per character makes widths easy to read
const measure = (s: string) => [...s].length

describe('poster text wrapping', () => {
  // At width 3, break-all cuts "gold coin" into "gol", "d c" and "oin", blank included; break-word
  // at width 6 drops the blank that "gold " would leave at the line's end.
  it.each([
    ['no width: one line per paragraph', '中国人民银行\n纪念钞', undefined, 'break-word', ['中国人民银行', '纪念钞']],
    ['Chinese breaks anywhere', '二零二四龙年纪念钞', 4, 'break-word', ['二零二四', '龙年纪念', '钞']],
    ['Latin words stay whole', 'gold coin set', 6, 'break-word', ['gold', 'coin', 'set']],
    ['break-all splits words', 'gold coin', 3, 'break-all', ['gol', 'd c', 'oin']],
    ['a word longer than a line is split', 'abcdefgh', 3, 'break-word', ['abc', 'def', 'gh']],
  ] as const)('%s', (_, text, width, wordBreak, lines) => {
    expect(wrapText(text, width, measure, wordBreak)).toEqual(lines)
  })
})

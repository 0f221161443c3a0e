// Writes the sandbox's gift-page tune: a short music-box melody of our own, synthesised note by note into a
// mono 16-bit WAV, so the gift page has music to play, loop and seek. Run once; the file is kept.
//
//   npx tsx sandbox/static/make-tune.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const RATE = 11025
const BEAT = 0.42

// pentatonic steps above C5 and their length in beats; 0 is a rest
const MELODY: Array<[number, number]> = [
  [0, 1], [2, 1], [4, 1], [7, 2], [4, 1], [2, 1], [0, 2],
  [2, 1], [4, 1], [7, 1], [9, 2], [7, 1], [4, 1], [2, 2],
  [4, 1], [7, 1], [9, 1], [12, 2], [9, 1], [7, 1], [4, 2],
  [2, 1], [4, 1], [2, 1], [0, 3], [-1, 1],
]

const frequency = (step: number) => 523.25 * 2 ** (step / 12)

const total = MELODY.reduce((s, [, beats]) => s + beats, 0)
const samples = new Float32Array(Math.ceil(total * BEAT * RATE) + RATE / 2)
let at = 0
for (const [step, beats] of MELODY) {
  const length = Math.floor(beats * BEAT * RATE)
  if (step >= 0) {
    const f = frequency(step)
    // a bell: the tone and its octave, struck and dying away, ringing on past the note
    const ring = Math.floor(length * 1.6)
    for (let i = 0; i < ring && at + i < samples.length; i++) {
      const t = i / RATE
      const envelope = Math.min(1, i / 60) * Math.exp(-3.2 * t)
      samples[at + i] += envelope * (0.55 * Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(4 * Math.PI * f * t))
    }
  }
  at += length
}

const data = Buffer.alloc(samples.length * 2)
samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * 0.8)) * 32767), i * 2))
const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + data.length, 4)
header.write('WAVE', 8)
header.write('fmt ', 12)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20)
header.writeUInt16LE(1, 22)
header.writeUInt32LE(RATE, 24)
header.writeUInt32LE(RATE * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(data.length, 40)
writeFileSync(join(here, 'gift', 'tune.wav'), Buffer.concat([header, data]))
console.log(`gift/tune.wav: ${(samples.length / RATE).toFixed(1)} s`)

// Background audio: one player for the app (the gift page's blessing), over an HTMLAudioElement. The player
// has no loop flag of its own: `loopBackgroundAudio` makes it start the piece again each time it ends.

export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeUpdate' | 'error'

export interface BackgroundAudio {
  src: string
  title: string
  /** Shown by a phone's media controls beside the title. */
  singer: string
  /** seconds */
  readonly currentTime: number
  /** seconds; 0 until known */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Moves to `seconds`. */
  seek(seconds: number): void
  /** Returns the unsubscribe. */
  on(event: AudioEvent, fn: () => void): () => void
}

export interface AudioBackend {
  create(): BackgroundAudio
}

export function createElementAudio(element: HTMLAudioElement = new Audio()): BackgroundAudio {
  const handlers = new Map<AudioEvent, Set<() => void>>()
  const fire = (event: AudioEvent) => handlers.get(event)?.forEach((fn) => fn())
  const forward: Array<[string, AudioEvent]> = [
    ['canplay', 'canplay'],
    ['play', 'play'],
    ['pause', 'pause'],
    ['ended', 'ended'],
    ['timeupdate', 'timeUpdate'],
    ['error', 'error'],
  ]
  for (const [domEvent, event] of forward) element.addEventListener(domEvent, () => fire(event))
  let title = ''
  let singer = ''
  return {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (value) element.src = value
      else element.removeAttribute('src')
    },
    get title() {
      return title
    },
    set title(value: string) {
      title = value
    },
    get singer() {
      return singer
    },
    set singer(value: string) {
      singer = value
    },
    get currentTime() {
      return element.currentTime || 0
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    get paused() {
      return element.paused
    },
    play() {
      // a refused autoplay reports itself through 'error' rather than an unhandled rejection
      element.play()?.catch?.(() => fire('error'))
    },
    pause() {
      element.pause()
    },
    stop() {
      element.pause()
      element.currentTime = 0
      fire('stop')
    },
    seek(seconds) {
      element.currentTime = Math.max(0, seconds)
    },
    on(event, fn) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(fn)
      return () => {
        handlers.get(event)?.delete(fn)
      }
    },
  }
}

export const browserAudioBackend: AudioBackend = {
  create: () => createElementAudio(),
}

let backend: AudioBackend = browserAudioBackend
let player: BackgroundAudio | null = null
/** The player that replays its piece when it ends, once set up (one listener for the app). */
let looped: BackgroundAudio | null = null

export function useAudioBackend(next: AudioBackend | null) {
  player?.stop()
  player = null
  looped = null
  backend = next ?? browserAudioBackend
}

/** The app's one background player (made on first use). */
export function getBackgroundAudio(): BackgroundAudio {
  return (player ??= backend.create())
}

/**
 * Makes the app's player loop: at the end of the piece its source is set again and it plays on, whichever
 * page started it and whether or not that page is still open. Calling it again adds nothing.
 */
export function loopBackgroundAudio(): BackgroundAudio {
  const audio = getBackgroundAudio()
  if (looped !== audio) {
    looped = audio
    audio.on('ended', () => {
      const src = audio.src
      audio.src = src
      audio.play()
    })
  }
  return audio
}

/*
 * Checks which addresses the video preview agrees to play, and that refused ones give an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { previewSource } from './preview'

const media = (p: string) => (/^https?:/i.test(p) ? p : 'https://media.example/' + p.replace(/^\/+/, ''))

describe('the video preview\'s address', () => {
  it.each([
    ['a stored path', 'data/attachment/images/video/orchard.webm', 'https://media.example/data/attachment/images/video/orchard.webm'],
    ['a web address', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['spaces around it', '  https://cdn.example/v.mp4 ', 'https://cdn.example/v.mp4'],
    ['nothing', '', ''],
    ['no text', 3, ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a script with a tab in its scheme', 'java\tscript:alert(1)', ''],
    ['a data address', 'data:video/mp4;base64,AAAA', ''],
  ])('%s', (_, url, src) => {
    // Script addresses must be refused before joining: `media` would turn one into an https
    // address under its host, which then looks playable.
    expect(previewSource(url, media)).toBe(src)
  })
})

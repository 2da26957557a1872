/*
 * Checks that tileTemplate trims a setting and keeps it only as an http or https address holding
 * {z}, {x} and {y}, otherwise giving an empty string.
 */
import { describe, expect, it } from 'vitest'
import { tileTemplate } from './types'

describe('map tile setting', () => {
  it.each([
    ['https://tile.example.com/{z}/{x}/{y}.png', 'https://tile.example.com/{z}/{x}/{y}.png'],
    ['  http://{s}.tiles.example.com/{z}/{x}/{y}.png ', 'http://{s}.tiles.example.com/{z}/{x}/{y}.png'],
    ['', ''],
    ['javascript:alert(1)//{z}{x}{y}', ''],
    ['https://tile.example.com/tiles.png', ''],
    ['//tile.example.com/{z}/{x}/{y}.png', ''],
  ])('%j draws tiles from %j', (setting, template) => {
    expect(tileTemplate(setting)).toBe(template)
  })
})

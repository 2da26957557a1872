// What every node view of one rich-text view reports to, and the switch of late image loading.
import type { InjectionKey, Ref } from 'vue'

export interface MediaErrorInfo {
  source: 'img' | 'audio'
  src: string
  /** the child index within its node view */
  index: number
}

export interface BrevanContext {
  /** images with only `data-src` load once this is on */
  load: Ref<boolean>
  imgLoad(index: number): void
  imgTap(src: string, index: number): void
  imgLongTap(src: string, index: number): void
  mediaError(e: MediaErrorInfo): void
  linkTap(href: string): void
  goodsTap(name: string): void
  couponsTap(name: string): void
  play(index: number): void
}

export const BREVAN: InjectionKey<BrevanContext> = Symbol('brevan')

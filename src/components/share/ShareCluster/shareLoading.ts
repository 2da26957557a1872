import { hideLoading as kitHideLoading, showLoading as kitShowLoading } from '@/kit'

export interface ShareLoading {
  show(o: { title: string; mask?: boolean }): void
  hide(): void
  /** Another page takes the indicator over and takes it down itself. */
  handOver(): void
  /** Takes the indicator down if this sheet's own is still up. */
  release(): void
}

/** The indicator is app-wide: a sheet that goes away while its own is up takes it down. */
export function useShareLoading(): ShareLoading {
  let up = false
  function hide(): void {
    up = false
    kitHideLoading()
  }
  return {
    show(o) {
      up = true
      kitShowLoading(o)
    },
    hide,
    handOver() {
      up = false
    },
    release() {
      if (up) hide()
    },
  }
}

// The named operations every goods page answers the same way: share, back to the top, going back.
import { HOME_PATH } from './shell'

export interface ShellOperationDeps {
  resetTo(url: string): void
  back(): void
  stackDepth(): number
  showShareModal(): void
  shareNoticeShow(): void
  scrollTop(duration: number): void
}

export function shellOperations(deps: ShellOperationDeps) {
  return {
    share() {
      deps.shareNoticeShow()
    },
    showShare() {
      deps.showShareModal()
    },
    backTop() {
      deps.scrollTop(100)
    },
    /** back one page; from the only page on the stack, home */
    goback() {
      if (deps.stackDepth() <= 1) deps.resetTo(HOME_PATH)
      else deps.back()
    },
  }
}

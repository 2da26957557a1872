// The distribution words a page of the centre speaks in: fetched once the settings are in, then the
// navigation title is set to one of them.
import { $service } from '@/frame/service'
import { useProgram } from '@/frame/programs'
import { setNavigationBarTitle } from '@/kit'

export function useCommissionWords(titleKey?: string, titleFallback = '') {
  const prog = useProgram('commission')
  const ready = $service.currency.getCommissionWordCustom().then(() => {
    if (titleKey) setNavigationBarTitle({ title: prog.word(titleKey, titleFallback) })
  })
  return { word: prog.word, ready, leaveIfNotAdmitted: prog.leaveIfNotAdmitted }
}

import type { PageDef } from '@/kit'

// Member centre, paid member card and the member's own pages.
export const memberPages: PageDef[] = []

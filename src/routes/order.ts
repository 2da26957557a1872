import type { PageDef } from '@/kit'

// Order confirmation, payment, order list, detail, packages and tracking.
export const orderPages: PageDef[] = []

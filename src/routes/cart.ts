import type { PageDef } from '@/kit'

// The cart.
export const cartPages: PageDef[] = []

import type { PageDef } from '@/kit'

// Login, registration, binding, profile and agreements.
export const accountPages: PageDef[] = []

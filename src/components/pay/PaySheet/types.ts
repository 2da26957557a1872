// The pay sheet's face: what a host fills it with.
export type { PaySheetData } from './sheet'

// The pay cluster's face: the give-up dialog's line.
export { giveupLine } from './cluster'

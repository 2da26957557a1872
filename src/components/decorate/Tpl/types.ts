// The records of decorated pages live in the frame (frame/decorate/types.ts); blocks import them here too.
export * from '@/frame/decorate/types'

// Which block draws which unit kind lives in the frame (frame/decorate/kinds.ts); blocks import it here too.
export * from '@/frame/decorate/kinds'

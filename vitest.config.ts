import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // vant ships per-component CSS imports inside its ES build
    server: { deps: { inline: ['vant'] } },
  },
}))

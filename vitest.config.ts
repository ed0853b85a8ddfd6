import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    environment: 'happy-dom',
    include: ['{shell,storefront,hybrid,platform,lib,devserver}/**/*.test.ts'],
    restoreMocks: true,
  },
})

import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { aliases } from './aliases.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: aliases },
  test: {
    environment: 'happy-dom',
    include: ['{shell,storefront,hybrid,platform,lib,devserver,scripts}/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['platform/testStandIns.ts'],
    // the kit's per-component style modules import CSS, which only Vite's pipeline can load
    server: { deps: { inline: [/vant\/es\/[\w-]+\/style/] } },
  },
})

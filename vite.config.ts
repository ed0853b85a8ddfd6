import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { aliases } from './aliases.ts'

const root = import.meta.dirname

// Every HTML entry of the two origins: the shell frame and the hosted pages.
const entries = ['shell/index.html', 'hybrid/html/index.html'].filter((file) => existsSync(resolve(root, file)))

export default defineConfig({
  root,
  base: '/',
  plugins: [vue()],
  resolve: { alias: aliases },
  // Every component is written with setup: the options API's runtime is left out of both apps' start.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(entries.map((file) => [file.replace(/\.html$/, ''), resolve(root, file)])),
    },
  },
})

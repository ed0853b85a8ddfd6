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
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(entries.map((file) => [file.replace(/\.html$/, ''), resolve(root, file)])),
    },
  },
})

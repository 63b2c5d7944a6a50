import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const BRAND = '#124978';

export default defineConfig({
  base: './',
  plugins: [
    react(),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      // src/platform/pwa.ts registers it.
      injectRegister: false,
      manifest: {
        name: 'Lexivara',
        short_name: 'Lexivara',
        description: 'Offline German ↔ Vietnamese dictionary',
        theme_color: BRAND,
        background_color: BRAND,
        display: 'standalone',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        skipWaiting: true,
        clientsClaim: true,
        globPatterns: ['**/*.{html,js,css,wasm,ttf}'],
        // The archive is read once at installation and then lives unpacked in OPFS.
        globIgnores: ['assets/db/**'],
        // Room for the SQLite wasm (about 0.9 MB) and a main bundle that grows.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Addresses under assets/ are files: one that is missing stays missing, not the app.
        navigateFallbackDenylist: [/\/assets\//],
      },
    }),
  ],
  // The SQLite package loads its wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // The initial bundle is held to 200 kB gzip by the benchmark; raw size is not the measure.
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});

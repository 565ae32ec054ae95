import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  plugins: [
    VitePWA({
      strategies: 'generateSW',
      // A new version waits until every window of the app has closed: it takes over at the next start,
      // never in the middle of a game. No prompt is shown.
      registerType: 'prompt',
      // An external registration script: the page allows no inline script.
      injectRegister: 'script',
      includeManifestIcons: false, // the precache globs below already take every icon
      manifest: {
        name: 'Aubrelune',
        short_name: 'Aubrelune',
        description: 'Des jeux dans un univers médiéval : héros, bibliothèque et succès à débloquer.',
        lang: 'fr',
        start_url: './#accueil',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0a0806',
        theme_color: '#0a0806',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,webp,png,svg}'],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.ts', 'art/**/*.test.ts'],
    environment: 'node',
    benchmark: {
      include: ['src/**/*.bench.ts'],
    },
  },
});

import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { subsetFonts } from './art/fonts.mjs';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // Each game's chunk is named after the game, not after its entry file.
        chunkFileNames: (chunk) =>
          `assets/${/games\/(\w+)\/module\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1] ?? '[name]'}-[hash].js`,
      },
    },
  },
  plugins: [
    subsetFonts(),
    VitePWA({
      strategies: 'generateSW',
      // A new version waits: the home view offers it, and it takes over when the player asks or at the next start,
      // never in the middle of a game. The shell registers the worker itself (src/shell/sw.ts).
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false, // the precache globs below already take every icon
      manifest: {
        id: './',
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
        // A first install has no older version to disturb: it claims the open page at once, so a first visit
        // keeps working when the network drops. Later versions still wait for the player.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // No navigation fallback: the precache answers the app's own page (the scope and index.html); any other
        // address goes to the network, rather than being handed a page whose relative assets cannot load.
        navigateFallback: null,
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

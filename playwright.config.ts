import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

const executablePath = findChromium();
// A port of the tests' own: `npm start` serves on 4173 and falls back to 4174.
const PORT = Number(process.env.E2E_PORT) || 4391;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    // Always the build under test, never whatever else answers on the port.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

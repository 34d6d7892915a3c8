import { defineConfig, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { ionicElementsWhereUsed } from './build/ionicElementsWhereUsed.js';
import { ionicWrapperRender } from './build/ionicWrapperRender.js';
import { swipeBackAfterFirstPaint } from './build/swipeBackAfterFirstPaint.js';
import { startRouteHints } from './build/startRouteHints.js';

// Browser tests and benchmarks build the app with their demo form (ONDREL_TEST_FORMS=1); the
// shipped app gets an empty list in its place.
function testForms(): Plugin {
  const id = 'virtual:test-forms';
  return {
    name: 'ondrel-test-forms',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (resolved) => {
      if (resolved !== `\0${id}`) return null;
      return process.env.ONDREL_TEST_FORMS === '1'
        ? "export { testRoutes } from '/e2e/fixtures/demoKind/routes.ts';"
        : 'export const testRoutes = [];';
    },
  };
}

// The app registers its service worker itself once the first screens are up
// (src/platform/serviceWorker.ts). Other roots built with this config (the benchmarks' baseline
// app) keep the plugin's registration at the page's load.
function ownServiceWorkerRegistration(): Plugin {
  const ownPage = fileURLToPath(new URL('./index.html', import.meta.url));
  return {
    name: 'ondrel-own-service-worker-registration',
    apply: 'build',
    // After vite-plugin-pwa's own post-order tag injection.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.filename === ownPage ? html.replace(/<script id="vite-plugin-pwa:register-sw"[^>]*><\/script>/, '') : html),
    },
  };
}

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    vue(),
    testForms(),
    // Each Ionic element's code goes to the chunk of the screens that use it, not the start-up bundle.
    ionicElementsWhereUsed(),
    // Ionic's Vue wrappers render without tracking each of their element's properties.
    ionicWrapperRender(),
    // The router outlet's swipe-back gesture (off in Material mode) is fetched once the first screen is on show.
    swipeBackAfterFirstPaint(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Ondrel Mobile',
        short_name: 'Ondrel',
        description: 'Certificates for electrical, fire alarm and emergency lighting work',
        theme_color: '#0b4f8a',
        background_color: '#ffffff',
        display: 'standalone',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/ondrelmobile\//, /^\/token/, /^\/__test/],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
    ownServiceWorkerRegistration(),
    // A start at the login screen's address fetches its chunks beside the entry.
    startRouteHints({ '/home': 'src/home/HomePage.vue' }),
  ],
  server: {
    // The dev server has no service of its own: the stand-in of `npm start` answers.
    proxy: {
      '/ondrelmobile': 'http://localhost:8080',
      '/token': 'http://localhost:8080',
    },
  },
  build: {
    outDir: process.env.ONDREL_DIST ?? 'dist',
    target: 'es2022',
    rolldownOptions: {
      // @ionic/core declares no sideEffects, so without this every Ionic component lands in the entry chunk.
      treeshake: {
        moduleSideEffects: (id: string) => !id.includes('node_modules/@ionic/core/components/'),
      },
    },
  },
  test: {
    restoreMocks: true,
    // On a busy machine a file's first imports, or a password hash, can outlast the 5 s default;
    // no test measures time, so a longer limit only keeps a slow run from failing.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'tests/**/*.test.ts'],
          exclude: [...configDefaults.exclude, '**/*.browser.test.ts'],
          environment: 'node',
        },
      },
      {
        // What only a real browser can show (its own IndexedDB), in Debian's Chromium.
        extends: true,
        test: {
          name: 'chromium',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
                args: ['--disable-background-networking', '--disable-component-update'],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});

import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Settings a build for the real services cannot do without.
const requiredRemote = [
  'VITE_API_BASE_URL',
  'VITE_UPLOADS_BASE_URL',
  'VITE_MAPS_API_KEY',
  'VITE_MAPS_HOST',
  'VITE_PROBE_URL',
  'VITE_TILE_URL',
  'VITE_WEB_SITE',
  'VITE_CHAT_BASE_URL',
  'VITE_SUPPORT_CHAT_CONTACT',
  'VITE_APP_SHARE_LINK',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
];

function localStandIns(): Plugin {
  const mount = async (use: (fn: unknown) => void) => {
    const { localMiddleware } = await import('./local/server');
    use(localMiddleware());
  };
  return {
    name: 'local-stand-ins',
    async configureServer(server) {
      await mount((fn) => server.middlewares.use(fn as never));
    },
    async configurePreviewServer(server) {
      await mount((fn) => server.middlewares.use(fn as never));
    },
  };
}

/** Dynamically imported modules that start-up needs before the first screen: the preference store and the root view. */
const startModules = ['/node_modules/@capacitor/preferences/dist/esm/index.js', '/node_modules/@capacitor/preferences/dist/esm/web.js', '/src/MyApp.tsx'];

/**
 * The entry imports the app's start module dynamically (see src/main.tsx); the page
 * preloads it, its modules and its styles, and the modules start-up imports
 * before the first screen.
 */
function preloadAppStart(): Plugin {
  return {
    name: 'preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/appStart.tsx'));
        if (!start) throw new Error('app start chunk not found');
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (!c || c.type !== 'chunk' || js.has(file)) return;
          js.add(file);
          c.viteMetadata?.importedCss.forEach((f) => css.add(f));
          c.imports.forEach(visit);
        };
        visit(start.fileName);
        for (const id of startModules) {
          const c = chunks.find((x) => x.facadeModuleId?.endsWith(id) || x.moduleIds.some((m) => m.endsWith(id)));
          if (!c) throw new Error(`no chunk holds ${id}`);
          visit(c.fileName);
        }
        return [
          // fetched at once, applied when the module is imported: the splash the page paints does not wait for them
          ...[...css].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${f}` }, injectTo: 'head' as const })),
          ...[...js].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** The modules whose chunks, and the chunks these import, run in the start's first seconds: the page's, the splash's, the shell's with the home map, and local mode's. */
const firstSecondsModules = ['/src/main.tsx', '/src/appStart.tsx', ...startModules, '/src/presentation/splash/routes.tsx', '/src/presentation/bottomBar/routes.tsx', '/src/platform/map/leafletMap.ts', '/src/local/index.ts'];

/**
 * The chunks the start and the home map run ask V8 to compile all their functions while each file
 * streams in, off the main thread: most of their functions are called in the first seconds, and
 * compiling each on its first call would block the page.
 */
function compileStartEagerly(): Plugin {
  return {
    name: 'compile-start-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const eager = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (!c || c.type !== 'chunk' || eager.has(file)) return;
          eager.add(file);
          c.imports.forEach(visit);
        };
        for (const id of firstSecondsModules) {
          const c = chunks.find((x) => x.facadeModuleId?.endsWith(id) || x.moduleIds.some((m) => m.endsWith(id)));
          if (c) visit(c.fileName);
        }
        for (const file of eager) {
          const c = bundle[file];
          if (c.type === 'chunk') c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
        }
      },
    },
  };
}

// The app is written against React's API and runs on Preact's compatibility layer: a
// tenth of react-dom's size, so the first chunk runs in a fraction of the time.
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// Leaflet's ES module build: its package's main file is a UMD bundle whose one wrapping
// function is compiled whole on the main thread when the map library first runs.
const leafletModule = { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' };

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) };
  const backend = env.VITE_BACKEND || 'local';
  if (mode !== 'test' && backend !== 'local') {
    const missing = requiredRemote.filter((k) => !env[k]);
    if (missing.length) throw new Error(`A build for the real services needs these settings: ${missing.join(', ')}`);
  }
  return {
    plugins: [react(), preloadAppStart(), compileStartEagerly(), ...(backend === 'local' ? [localStandIns()] : [])],
    resolve: { alias: [...reactOnPreact, leafletModule] },
    define: { 'import.meta.env.VITE_BACKEND': JSON.stringify(backend) },
    server: { host: true },
    // Each screen family's classes are scoped to it; the name keeps the written class in front for reading.
    css: { modules: { generateScopedName: '[local]_[hash:base64:5]' } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // A dynamic import fetches its chunk's own imports as it reads them; only the styles are preloaded.
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    },
    test: {
      environment: 'node',
      setupFiles: ['src/testSetup.ts'],
      projects: [
        {
          extends: true,
          test: { name: 'unit', include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'local/**/*.test.ts'], exclude: ['**/*.emulator.test.ts'] },
        },
        {
          // The document-store contract and the store operations, also on the real adapter over the
          // Firestore emulator; its global setup starts the emulator only when these files run.
          extends: true,
          test: {
            name: 'store',
            include: ['src/**/*.emulator.test.ts'],
            globalSetup: ['src/platform/docstore/testing/emulatorSetup.ts'],
            testTimeout: 20_000,
          },
        },
      ],
    },
  };
});

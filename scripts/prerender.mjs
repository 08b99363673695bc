// A build step that writes the app's first screen into index.html, rendered by React's server
// renderer from the app's own components, so the first paint needs no script. It needs no
// browser: the components are loaded in Node through Vite's module loader.
import { createServer } from 'vite';

const ENTRY = '/src/app/first-screen.tsx';
const CONTAINER = '<div id="root"></div>';
/** Set in the loader this step starts, so the loader does not prerender in turn. */
const NESTED = 'APP_PRERENDER_NESTED';

/** Renders the first screen with a Vite server in middleware mode over the same configuration. */
export async function renderFirstScreen({ root, mode, configFile }) {
  process.env[NESTED] = '1';
  const server = await createServer({
    root,
    mode,
    configFile,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await server.ssrLoadModule(ENTRY);
    return await module.renderFirstScreen();
  } finally {
    await server.close();
    delete process.env[NESTED];
  }
}

/** Puts the rendered markup into the page's root container; a page without one fails the build. */
export function insertFirstScreen(html, markup) {
  if (!html.includes(CONTAINER)) throw new Error(`index.html has no empty ${CONTAINER} to prerender into`);
  return html.replace(CONTAINER, `<div id="root">${markup}</div>`);
}

export function prerenderFirstScreen() {
  let config;
  return {
    name: 'prerender-first-screen',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild && process.env[NESTED] !== '1',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const markup = await renderFirstScreen({ root: config.root, mode: config.mode, configFile: config.configFile });
        return insertFirstScreen(html, markup);
      },
    },
  };
}

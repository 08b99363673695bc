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
  // Content left to a script (a boundary that was not complete) would not show without one.
  if (/<script|<template/.test(markup)) throw new Error('The first screen was not rendered in full: part of it needs a script to show');
  return html.replace(CONTAINER, `<div id="root">${markup}</div>`);
}

/**
 * Keeps the last control a user activates on the painted screen before it is live: a tap or click
 * on a button or on an element with the button or link role, or Enter (and Space, on a button role)
 * on such an element that is not a native button, which the browser turns into a click itself.
 * The app takes it once the screen is live (which ends the watch) and activates it then, so a
 * tap on a screen that looks ready is answered rather than lost. A classic script in the head,
 * so that it watches before any of the screen is drawn; the app reads it as `__earlyActivation`.
 */
const KEEP_EARLY_ACTIVATION =
  '{let kept;const note=(e)=>{const c=e.target instanceof Element?e.target.closest(\'button,[role="button"],[role="link"]\'):null;' +
  'if(c===null)return;if(e.type==="keydown"){if(c.localName==="button"||!(e.key==="Enter"||(e.key===" "&&c.getAttribute("role")==="button")))return;' +
  'e.preventDefault();}kept=c;};document.addEventListener("click",note,true);document.addEventListener("keydown",note,true);' +
  'window.__earlyActivation={take(){document.removeEventListener("click",note,true);document.removeEventListener("keydown",note,true);' +
  'const c=kept;kept=undefined;return c;}};}';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/**
 * Runs the app's script after the prerendered screen has been painted (keeping a control
 * activated before it is live, see above): the script is fetched
 * (and compiled) at once through a module preload, but run from a task queued by a display
 * frame, which comes after that frame's paint. A hidden page, which gets no frames, runs it
 * after a short wait.
 */
export function startAfterFirstPaint(html) {
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) throw new Error('index.html has no built entry script to start after the first paint');
  const src = JSON.stringify(match[1]);
  const starter =
    `<script type="module">let started=false;const start=()=>{if(started)return;started=true;import(${src});};` +
    'requestAnimationFrame(()=>setTimeout(start,0));setTimeout(start,100);</script>';
  if (!html.includes('</head>')) throw new Error('index.html has no head to watch for early taps from');
  return html
    .replace('</head>', `  <script>${KEEP_EARLY_ACTIVATION}</script>\n  </head>`)
    .replace(match[0], `<link rel="modulepreload" crossorigin href="${match[1]}">\n`)
    .replace('</body>', `  ${starter}\n  </body>`);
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
        return startAfterFirstPaint(insertFirstScreen(html, markup));
      },
    },
  };
}

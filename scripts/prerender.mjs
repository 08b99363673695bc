// A build step that writes the app's first screen into index.html, rendered by Preact's server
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
 * Keeps the last tap, click, Enter or Space the user makes on the painted screen before it is
 * live as `__earlyActivation` (Enter and Space on an element with the button role do nothing
 * else, as once it is live). The app takes it once the screen is live, removes these handlers,
 * and activates the control it was made on, so a tap on a screen that looks ready is answered
 * rather than lost. They are the body's own handler attributes, not a script: they watch from the
 * moment the body is parsed, and the parser does not stop for them.
 */
const KEEP_CLICK = 'window.__earlyActivation=event';
const KEEP_KEY =
  "if(event.key==='Enter'||event.key===' '){window.__earlyActivation=event;if(event.target.role==='button')event.preventDefault()}";

/** The page's body tag with the handlers that keep an early activation. */
export function watchEarlyActivation(html) {
  if (!html.includes('<body>')) throw new Error('index.html has no plain <body> tag to watch for early taps on');
  return html.replace('<body>', `<body onclick="${KEEP_CLICK}" onkeydown="${KEEP_KEY}">`);
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/**
 * Runs the app's script after the prerendered screen has been painted: the script is fetched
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
  return html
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
        return watchEarlyActivation(startAfterFirstPaint(insertFirstScreen(html, markup)));
      },
    },
  };
}

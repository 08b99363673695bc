/** Flags every automated Chromium of the tests and the benchmark starts with: no background traffic of its own. */
export const CHROMIUM_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

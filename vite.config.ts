import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
// @ts-expect-error -- Framework7 ships this helper without a type
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import { serverAddressProblem, STANDIN_DEFAULT } from './src/shell/settings.ts';
import { THEME_COLORS } from './src/shell/theme-colors.ts';

// Framework7 computes its colour CSS at start; computing it here instead keeps that off the phone.
function framework7Theme(): Plugin {
  const id = 'virtual:f7-theme.css';
  return {
    name: 'f7-theme',
    resolveId: (source) => (source === id ? '\0' + id : null),
    load: (resolved) => (resolved === '\0' + id ? colorThemeCSSStyles(THEME_COLORS, 'default') : null),
  };
}

// One definition of the start screen: the start document carries it inline, "Inicio" fetches it.
function inlineStartScreen(): Plugin {
  return {
    name: 'inline-start-screen',
    transformIndexHtml: (page) =>
      page.replace('<!-- principio -->', readFileSync('public/vistas/principio.html', 'utf8')),
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const problem = serverAddressProblem(env.VITE_SERVER_ADDRESS || STANDIN_DEFAULT);
    if (problem) throw new Error(problem);
  }
  const appPort = Number(process.env.APP_PORT || 5173);
  return {
    base: './',
    plugins: [framework7Theme(), inlineStartScreen()],
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600 },
  };
});

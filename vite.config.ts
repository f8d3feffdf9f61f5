import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import postcss from 'postcss';
import { defineConfig, loadEnv, type Plugin } from 'vite';
// @ts-expect-error -- Framework7 ships this helper without a type
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import {
  contentPolicy,
  qrServiceAddressProblem,
  readSettings,
  serverAddressProblem,
  STANDIN_DEFAULT,
} from './src/shell/settings.ts';
import { THEME_COLORS } from './src/shell/theme-colors.ts';

// Framework7 computes its colour CSS at start; computing it here instead keeps that off the phone.
function framework7Theme(): Plugin {
  const id = 'virtual:f7-theme.css';
  return {
    name: 'f7-theme',
    resolveId: (source) => (source === id ? '\0' + id : null),
    load: (resolved) =>
      resolved === '\0' + id ? lightMdOnly(colorThemeCSSStyles(THEME_COLORS, 'default') as string) : null,
  };
}

// The app runs the material theme in light only: the iOS and dark variants never apply.
function lightMdOnly(css: string): string {
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    const kept = rule.selectors.filter((selector) => !/\.(dark|ios)\b/.test(selector));
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--f7-ios-')) decl.remove();
  });
  return root.toString();
}

// Framework7's sheets style every variant of every component; the app's markup and code use a
// few. The rules that can never match go (scripts/css-trim.mjs). This runs on the finished
// bundle, whose scripts name every class the framework sets at run time.
function trimFrameworkCss(): Plugin {
  return {
    name: 'trim-framework-css',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      // @ts-expect-error -- a build script without types
      const { trimCss, usedWords, subsetCoreIcons } = await import('./scripts/css-trim.mjs');
      const texts = [readFileSync('index.html', 'utf8')];
      for (const file of readdirSync('public/vistas'))
        texts.push(readFileSync(join('public/vistas', file), 'utf8'));
      for (const item of Object.values(bundle)) if (item.type === 'chunk') texts.push(item.code);
      const used = usedWords(texts);
      for (const item of Object.values(bundle))
        if (item.type === 'asset' && item.fileName.endsWith('.css'))
          item.source = (await subsetCoreIcons(trimCss(String(item.source), used))) as string;
    },
  };
}

// The theme is computed above, so Framework7's colour maths has nothing to do in the bundle.
function withoutColourMaths(): Plugin {
  const id = '\0f7-no-colour-maths';
  return {
    name: 'f7-no-colour-maths',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './material-colors.js' && importer?.includes('framework7') ? id : null,
    load: (resolved) =>
      resolved === id
        ? "export function materialColors() { throw new Error('theme colours are computed at build time'); }"
        : null,
  };
}

// Material Icons with only the glyphs the screens use (scripts/icons.mjs); the stylesheet the
// shell imports is redirected to one that points at the subset.
function iconFont(): Plugin {
  const dir = resolve('.cache/icons');
  const css = join(dir, 'material-icons.css');
  const write = (file: string, data: string | Uint8Array) => {
    writeFileSync(`${file}.${process.pid}`, data);
    renameSync(`${file}.${process.pid}`, file);
  };
  return {
    name: 'icon-font',
    enforce: 'pre',
    async buildStart() {
      // @ts-expect-error -- a build script without types
      const { iconSubset } = await import('./scripts/icons.mjs');
      const { font } = (await iconSubset(resolve('.'))) as { font: Uint8Array };
      mkdirSync(dir, { recursive: true });
      write(join(dir, 'material-icons.woff2'), font);
      const sheet = readFileSync('node_modules/material-icons/iconfont/filled.css', 'utf8').replace(
        /src: url\([^;]+;/,
        'src: url("./material-icons.woff2") format("woff2");',
      );
      write(css, sheet);
    },
    resolveId: (source) => (source === 'material-icons/iconfont/filled.css' ? css : null),
  };
}

// The policy follows the build's settings (src/shell/settings.ts).
function contentSecurityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: (page) => page.replace('__CONTENT_SECURITY_POLICY__', policy),
  };
}

// The store is read before the app starts, and Capacitor loads a plugin's browser side on its first
// call: without a hint that chunk is fetched only once the entry has run, a round trip on the way
// to the first screen.
function preloadStoreChunk(): Plugin {
  return {
    name: 'preload-store-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_page, context) =>
        Object.values(context.bundle ?? {})
          .filter(
            (item) =>
              item.type === 'chunk' &&
              /@capacitor\/preferences\/dist\/esm\/web\.js$/.test(item.facadeModuleId ?? ''),
          )
          .map((item) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${item.fileName}` },
            injectTo: 'head' as const,
          })),
    },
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
    const problem =
      serverAddressProblem(env.VITE_SERVER_ADDRESS || STANDIN_DEFAULT) ??
      qrServiceAddressProblem(env.VITE_QR_SERVICE_ADDRESS || STANDIN_DEFAULT);
    if (problem) throw new Error(problem);
  }
  const policy = contentPolicy(readSettings(env), command === 'build');
  const appPort = Number(process.env.APP_PORT || 5173);
  return {
    base: './',
    plugins: [
      framework7Theme(),
      withoutColourMaths(),
      iconFont(),
      inlineStartScreen(),
      contentSecurityPolicy(policy),
      trimFrameworkCss(),
      preloadStoreChunk(),
    ],
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // Read by the budget check (scripts/budget.mjs).
      manifest: true,
      // The icon font stays a file of its own: inlined, its bytes would weigh on the stylesheet.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
  };
});

// @vitest-environment node
import {
  appChunkFiles,
  appChunkModules,
  firstScreenChunkNamer,
  vendorChunkOf,
  type BundleView,
} from './app-chunks';

const nm = (path: string) => `/app/node_modules/${path}`;

// A bundle as the bundler lays it out: the entry, the app chunk with a shared chunk and a vendor chunk,
// and a lazy screen that imports from the app chunk.
const bundle: BundleView = {
  'assets/index-a.js': { type: 'chunk', facadeModuleId: '/app/src/main.tsx', imports: [] },
  'assets/app-main-b.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/app-main.tsx',
    moduleIds: ['/app/src/app-main.tsx', '/app/src/my-app.tsx', nm('react-dom/index.js')],
    imports: ['assets/index-a.js', 'assets/vendor-c.js'],
  },
  'assets/vendor-c.js': { type: 'chunk', facadeModuleId: null, imports: ['assets/runtime-d.js'] },
  'assets/runtime-d.js': { type: 'chunk', facadeModuleId: null, imports: [] },
  'assets/login-screen-e.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/login-screen.tsx',
    imports: ['assets/app-main-b.js'],
  },
  'assets/logo.svg': { type: 'asset' },
};

describe('the first-screen chunk layout', () => {
  it('preloads the app chunk and everything it imports statically, each once, and no lazy chunk', () => {
    expect(appChunkFiles(bundle)).toEqual([
      'assets/app-main-b.js',
      'assets/index-a.js',
      'assets/vendor-c.js',
      'assets/runtime-d.js',
    ]);
  });

  it('finds the app chunk also when the app module is a member of a grouped chunk', () => {
    const grouped: BundleView = {
      'assets/app-main-x.js': {
        type: 'chunk',
        facadeModuleId: null,
        moduleIds: ['/app/src/start-up.tsx', '/app/src/app-main.tsx'],
        imports: [],
      },
    };
    expect(appChunkFiles(grouped)).toEqual(['assets/app-main-x.js']);
    expect(appChunkModules(grouped)).toEqual(new Set(['/app/src/start-up.tsx', '/app/src/app-main.tsx']));
  });

  it('answers nothing for a bundle without the app chunk', () => {
    const other: BundleView = { 'assets/index-a.js': { type: 'chunk', facadeModuleId: '/app/src/main.tsx' } };
    expect(appChunkFiles(other)).toEqual([]);
    expect(appChunkModules(other).size).toBe(0);
  });

  it.each([
    [nm('react-dom/cjs/react-dom-client.production.js'), 'react-vendor'],
    [nm('scheduler/index.js'), 'react-vendor'],
    [nm('@mui/material/Button/Button.mjs'), 'mui-vendor'],
    [nm('@emotion/react/dist/emotion-react.browser.esm.js'), 'mui-vendor'],
    [nm('stylis/src/Parser.js'), 'mui-vendor'],
    [nm('zod/v4/classic/schemas.js'), 'vendor'],
    [nm('react-router/dist/index.mjs'), 'vendor'],
    ['C:\\app\\node_modules\\react\\index.js', 'react-vendor'],
  ])('puts %s into %s', (id, chunk) => {
    expect(vendorChunkOf(id)).toBe(chunk);
  });

  it('names only the first-screen modules: node modules by package, our own into the app chunk', () => {
    const name = firstScreenChunkNamer(new Set(appChunkModules(bundle)));
    expect(name(nm('react-dom/index.js'))).toBe('react-vendor');
    expect(name('/app/src/my-app.tsx')).toBe('app-main');
    // a module of a lazy screen stays where the bundler puts it
    expect(name('/app/src/login-screen.tsx')).toBeNull();
    expect(name(nm('@mui/material/Dialog/Dialog.mjs'))).toBeNull();
  });
});

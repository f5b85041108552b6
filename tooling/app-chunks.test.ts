// @vitest-environment node
import { appChunkModules, firstScreenChunkNamer, vendorChunkOf, type BundleView } from './app-chunks';

const nm = (path: string) => `/app/node_modules/${path}`;

// A bundle as the bundler lays it out: the entry, the app chunk and a lazy screen.
const bundle: BundleView = {
  'assets/index-a.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/main.tsx',
    moduleIds: ['/app/src/main.tsx'],
  },
  'assets/app-main-b.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/app-main.tsx',
    moduleIds: ['/app/src/app-main.tsx', '/app/src/my-app.tsx', nm('react-dom/index.js')],
  },
  'assets/login-screen-e.js': {
    type: 'chunk',
    facadeModuleId: '/app/src/login-screen.tsx',
    moduleIds: ['/app/src/login-screen.tsx', nm('@mui/material/Dialog/Dialog.mjs')],
  },
  'assets/logo.svg': { type: 'asset' },
};

describe('the first-screen chunk layout', () => {
  it('takes the modules of the app chunk, and only those', () => {
    expect(appChunkModules(bundle)).toEqual(
      new Set(['/app/src/app-main.tsx', '/app/src/my-app.tsx', nm('react-dom/index.js')]),
    );
  });

  it('finds the app chunk also when the app module is a member of a grouped chunk', () => {
    // With no facade, only the member list can identify the chunk, and the app module stands
    // second in it, so the search has to look at every member.
    const grouped: BundleView = {
      'assets/app-main-x.js': {
        type: 'chunk',
        facadeModuleId: null,
        moduleIds: ['/app/src/start-up.tsx', '/app/src/app-main.tsx'],
      },
    };
    expect(appChunkModules(grouped)).toEqual(new Set(['/app/src/start-up.tsx', '/app/src/app-main.tsx']));
  });

  it('answers nothing for a bundle without the app chunk', () => {
    // This chunk has no module list either. The search treats that as an empty list, finds no
    // match, and the answer is an empty set instead of an error.
    const other: BundleView = { 'assets/index-a.js': { type: 'chunk', facadeModuleId: '/app/src/main.tsx' } };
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
    // The namer knows just the three modules of the app chunk, and looks a module up there before
    // it considers the package.
    const name = firstScreenChunkNamer(appChunkModules(bundle));
    expect(name(nm('react-dom/index.js'))).toBe('react-vendor');
    expect(name('/app/src/my-app.tsx')).toBe('app-main');
    // a lazy screen's modules stay where the bundler puts them
    expect(name('/app/src/login-screen.tsx')).toBeNull();
    // By package alone this would be mui-vendor, but the dialog belongs to the login screen's
    // chunk, so the bundler's choice stands.
    expect(name(nm('@mui/material/Dialog/Dialog.mjs'))).toBeNull();
  });
});

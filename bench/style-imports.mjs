// Node runs the benchmarks of app modules without the bundler. A module that brings its own stylesheet
// (`import './x.css'`) would stop Node at that import, so stylesheets load here as empty modules.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
        return next(url, context);
      }`,
    ),
);

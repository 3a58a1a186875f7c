import path from 'node:path';
import { copyWebBuild } from './web-build';

// Run by `npm run build` in this package's folder; the project's web build is dist/ beside it.
copyWebBuild(path.resolve('..', 'dist'), '.');

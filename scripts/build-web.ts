/** `npm run build:web`: the web app in dist/, built as the server builds it. */
import path from 'node:path';

import { exportWeb } from '../server/web';

exportWeb({ projectRoot: path.resolve(__dirname, '..'), outputDir: 'dist' });

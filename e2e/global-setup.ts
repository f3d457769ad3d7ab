import { ensureWebBuild } from '../scripts/web-build';

import { findChromium } from './chromium';

/** Fails early when Chromium is missing, and builds the web export once for every test file. */
export default function globalSetup(): void {
  findChromium();
  ensureWebBuild({ quiet: !process.env.E2E_VERBOSE_BUILD });
}

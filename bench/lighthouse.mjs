// Lighthouse's mobile performance run (its default simulated slow 4G and 4× CPU slowdown) in a fresh
// Chromium each time.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';

import { RETURNING_USER_STORAGE } from './ready.mjs';

const BLANK_PATH = '/business-bench/blank';

function chromeFlags() {
  const flags = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.unshift('--headless', '--no-sandbox');
  else flags.unshift('--headless');
  return flags;
}

/** Stores the consent in the fresh profile from a same-origin page that loads no script (so no cache). */
async function storeConsent(port, origin) {
  const browser = await connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(origin + BLANK_PATH);
    await page.evaluate((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, RETURNING_USER_STORAGE);
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

/**
 * One Lighthouse run of `origin + page` (the app's "/" unless another page is named): LCP and TBT in ms, the
 * performance score out of 100, and what the largest paint was.
 */
export async function lighthouseRun(chromePath, origin, { returning = false, page = '/' } = {}) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    if (returning) await storeConsent(chrome.port, origin);
    const result = await lighthouse(origin + page, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Each run has a fresh profile; keeping its storage keeps the consent stored above.
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const num = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      fcp: num('first-contentful-paint'),
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      observedLcp: lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN,
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.nodeLabel,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    chrome.kill();
  }
}

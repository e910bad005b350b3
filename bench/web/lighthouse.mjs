// Lighthouse's four category scores and two of its timings for the served app, as a phone on a
// slow network sees it (its default mobile profile, simulated throttling), in this machine's
// Chromium. Each run gets a fresh headless browser, so nothing is cached between runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { median } from './stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** What is printed, with the target each figure is held to. */
export const LIGHTHOUSE_TARGETS = [
  { key: 'performance', name: 'Lighthouse Performance', atLeast: 95 },
  { key: 'accessibility', name: 'Lighthouse Accessibility', atLeast: 100 },
  { key: 'best-practices', name: 'Lighthouse Best Practices', atLeast: 100 },
  { key: 'seo', name: 'Lighthouse SEO', atLeast: 95 },
  { key: 'lcp', name: 'Lighthouse LCP (simulated)', atMost: 2500, unit: 'ms' },
  { key: 'tbt', name: 'Lighthouse TBT (simulated)', atMost: 150, unit: 'ms' },
];

async function runOnce(url) {
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      {
        extends: 'lighthouse:default',
        settings: { formFactor: 'mobile', throttlingMethod: 'simulate' },
      },
    );
    const { categories, audits } = result.lhr;
    const failing = (category) =>
      categories[category].auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => audit.id);
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      'best-practices': Math.round(categories['best-practices'].score * 100),
      seo: Math.round(categories.seo.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      failing: Object.fromEntries(CATEGORIES.map((category) => [category, failing(category)])),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The median of `runs` Lighthouse runs for each figure, and the audits that lost points in any
 * run (by category), so a missed score says where it went.
 */
export async function lighthouseFigures(url, runs = 3) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await runOnce(url));
  const figures = Object.fromEntries(
    LIGHTHOUSE_TARGETS.map(({ key }) => [key, median(results.map((result) => result[key]))]),
  );
  const failing = Object.fromEntries(
    CATEGORIES.map((category) => [
      category,
      [...new Set(results.flatMap((result) => result.failing[category]))],
    ]),
  );
  return { figures, failing };
}

/** Prints the audits that lost points and adds each figure to the report beside its target. */
export function reportLighthouse(report, { figures, failing }) {
  for (const [category, audits] of Object.entries(failing)) {
    if (audits.length > 0) console.log(`  ${category} loses points on: ${audits.join(', ')}`);
  }
  for (const { key, name, atLeast, atMost, unit } of LIGHTHOUSE_TARGETS) {
    const value = figures[key];
    const show = (v) => (unit === 'ms' ? `${v.toFixed(0)} ms` : String(v));
    if (atLeast !== undefined) {
      report.target(name, `${show(value)} (target ≥ ${show(atLeast)})`, value >= atLeast);
    } else {
      report.target(name, `${show(value)} (target ≤ ${show(atMost)})`, value <= atMost);
    }
  }
}

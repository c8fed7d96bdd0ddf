// npm run bench:lighthouse [-- --no-build]
// Lighthouse in mobile mode (its default phone, simulated slow 4G and 4× CPU) on the served
// build against Debian's Chromium: the performance, accessibility and best-practices scores,
// and every audit that did not pass. Every host but this machine resolves to nothing, so the
// app's outside requests (builder server, crash reports) fail at once instead of leaving the
// machine; their console errors are findings of this setting, not of a real deployment.
// Figures only: nothing here passes or fails.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildApp, DIST, OUT } from "./build.mjs";
import { lighthouseReport } from "./lighthouse.mjs";
import { serverPort } from "./ports.mjs";
import { serveStatic } from "./server.mjs";
import { table } from "./stats.mjs";

const CATEGORIES = ["performance", "accessibility", "best-practices"];
const log = (text) => process.stderr.write(`${text}\n`);

/** Audits of a category that count and did not pass (score below 1). */
function failedAudits(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 || category !== "performance")
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) =>
        audit !== undefined &&
        audit.score !== null &&
        audit.score < 1 &&
        !["notApplicable", "manual", "informative"].includes(audit.scoreDisplayMode),
    )
    .map((audit) => ({
      category,
      id: audit.id,
      score: Math.round(audit.score * 100),
      title: audit.title,
      value: audit.displayValue ?? "",
    }));
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (!process.argv.includes("--no-build")) {
    log("building into bench/.out/dist …");
    buildApp();
  }
  // Gzipped, as the preview server serves it.
  const server = await serveStatic({ "/": DIST }, { gzip: true, port: serverPort(0) });
  let lhr;
  try {
    log("lighthouse: one mobile run …");
    lhr = await lighthouseReport(`${server.origin}/`, CATEGORIES);
  } finally {
    await server.close();
  }

  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  );
  const failed = CATEGORIES.flatMap((id) => failedAudits(lhr, id));
  writeFileSync(
    join(OUT, "lighthouse-audit.json"),
    `${JSON.stringify({ lighthouse: lhr.lighthouseVersion, scores, failed }, null, 2)}\n`,
  );
  console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile, ${lhr.environment.hostUserAgent}\n`);
  console.log(table([["category", "score"], ...CATEGORIES.map((id) => [id, scores[id]])]));
  console.log("\nAudits that did not pass\n");
  console.log(
    failed.length === 0
      ? "none"
      : table([
          ["category", "audit", "score", "value"],
          ...failed.map((a) => [a.category, `${a.id}: ${a.title}`, a.score, a.value]),
        ]),
  );
}

await main();

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { createAppConfig } from "../../config/builtin/appConfig";
import { LinkPolicy } from "./LinkPolicy";
import { pageFileAssetPath } from "./openPageFile";

const REPO = fileURLToPath(new URL("../../../", import.meta.url));
// The app folder's pages, then the files every app ships (the error page), as the build finds them.
const ASSET_ROOTS = [join(REPO, "apps/quorbin-qztv"), join(REPO, "public")];
const config = createAppConfig();
const EXTERNAL = /^(https?:|mailto:|tel:|sms:|market:\/\/)/i;

function htmlFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith(".html") ? [path] : [];
  });
}

/** Why the link cannot work, or undefined when it does. */
function fault(file: string, html: string, link: string): string | undefined {
  if (EXTERNAL.test(link)) return undefined;
  if (link.startsWith("#")) {
    return link === "#" || html.includes(`id="${link.slice(1)}"`) ? undefined : "no such anchor";
  }
  const decision = LinkPolicy.decide(link, config);
  switch (decision.effect.kind) {
    case "navigate":
      return undefined;
    case "openPageFile": {
      const asset = pageFileAssetPath(decision.effect.routeName, decision.effect.remainder);
      return asset !== undefined && ASSET_ROOTS.some((root) => existsSync(join(root, asset)))
        ? undefined
        : "no such file";
    }
    case "none":
      if (decision.result === "cancel") return "no such route";
  }
  // Anything else stays in the web view: a file next to the page.
  const target = new URL(link, `file://${file}`);
  return target.protocol === "file:" && existsSync(fileURLToPath(target))
    ? undefined
    : "cannot open";
}

describe("the shipped pages", () => {
  const files = ASSET_ROOTS.flatMap(htmlFiles);

  it("are there to check", () => {
    expect(files.length).toBeGreaterThanOrEqual(8);
  });

  it.each(files.map((file) => [relative(REPO, file), file]))(
    "%s has only links and images that work",
    (_name, file) => {
      const html = readFileSync(file, "utf8");
      const addresses = [...html.matchAll(/\s(?:href|src)="([^"]*)"/g)].map(
        (match) => match[1] ?? "",
      );
      const broken = addresses
        .map((address) => [address, fault(file, html, address)])
        .filter(([, why]) => why !== undefined);
      expect(broken).toEqual([]);
    },
  );
});

import type { Plugin } from "vite";
import { contentFrameSources } from "../../src/config/contentOrigin.ts";
import { contentSecurityPolicy, type PolicyHosts } from "../../src/config/contentSecurityPolicy.ts";
import { chosenAppData } from "./appFolder.ts";

/** The hosts the chosen app folder names (a build setting's value where the folder names one). */
function hostsOf(root: string, env: Readonly<Record<string, string | undefined>>): PolicyHosts {
  const data = chosenAppData(root);
  // A folder with problems is shown them by the dev server; a build has stopped on them.
  if (data === undefined) return { connect: [], frame: [], content: contentFrameSources("") };
  const dsn = data.crashReporting.dsn;
  const policies = [
    data.adPublisher.privacyPolicyUrl,
    ...data.screens.flatMap((screen) => (screen.kind === "about" ? [screen.privacyPolicyUrl] : [])),
  ];
  return {
    connect: [
      // A server the app turns off is never reached.
      data.server.enabled ? data.server.baseUrl : "",
      (typeof dsn === "string" ? dsn : env[dsn.setting]) ?? "",
      // The policy page is checked with a request before it is framed.
      ...policies,
    ],
    frame: policies,
    content: contentFrameSources(process.env.QZ_CONTENT_ORIGIN ?? ""),
  };
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/**
 * Fills in index.html's Content-Security-Policy for the app folder the build is for (a meta
 * element, so it holds on any static host and in the shells), allowing the inline scripts
 * whose hashes `inlineScriptHashes` gives.
 */
export function appContentSecurityPolicy(
  inlineScriptHashes: () => Promise<readonly string[]>,
): Plugin {
  let hosts: PolicyHosts = { connect: [], frame: [] };
  let development = false;
  return {
    name: "qz-content-security-policy",
    configResolved(config) {
      hosts = hostsOf(config.root, config.env);
      development = config.command === "serve";
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!META.test(html)) throw new Error("index.html has no Content-Security-Policy meta");
        const policy = contentSecurityPolicy(
          hosts,
          development,
          development ? [] : await inlineScriptHashes(),
        );
        return html.replace(META, (_meta, start: string, end: string) => `${start}${policy}${end}`);
      },
    },
  };
}

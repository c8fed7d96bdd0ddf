import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { expect, test } from "@playwright/test";

// `npm start` itself, on a port of its own, serving the build the tests' server serves.
test.describe.configure({ mode: "serial" });

/** The port a probe could listen on (0: any free one), or undefined when it is taken. */
function listenable(port: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(undefined));
    probe.listen(port, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : port));
    });
  });
}

async function freePort(): Promise<number> {
  const port = await listenable(0);
  if (port === undefined) throw new Error("No free port on 127.0.0.1");
  return port;
}

/** A port that is free with the next one too: npm start serves pages on the next port. */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await freePort();
    if (port < 65535 && (await listenable(port + 1)) !== undefined) return port;
  }
}

interface Started {
  readonly process: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<number | null>;
}

function npmStart(port: number, args: readonly string[] = []): Started {
  const child = spawn(process.execPath, ["scripts/start.mjs", ...args], {
    // The old switch of the test-only route, to show that it no longer turns it on.
    env: { ...process.env, PORT: String(port), QZ_TEST_FIXTURE_SCRIPTS: "e2e/fixtures/pages" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  return {
    process: child,
    output: () => output,
    exited: new Promise((resolve) => child.on("exit", (code) => resolve(code))),
  };
}

const HEADERS = [
  "content-security-policy",
  "x-frame-options",
  "x-content-type-options",
  "referrer-policy",
  "permissions-policy",
  "cross-origin-opener-policy",
];

/** The header set of `dist/_headers`, by lower-case name. */
function headersFileSet(): Record<string, string> {
  const lines = readFileSync("dist/_headers", "utf8").split("\n").slice(1);
  return Object.fromEntries(
    lines
      .map((line) => /^\s+([^:]+):\s*(.*)$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1]?.toLowerCase(), match[2]]),
  );
}

let first: Started | undefined;
let origin = "";

/**
 * `npm start` answering on a free port pair. Either port can be taken by another test's
 * connection between the check and the start; that start says so and another pair is tried.
 */
async function serving(args: readonly string[]): Promise<Started> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePortPair();
    const started = npmStart(port, args);
    const url = `http://127.0.0.1:${port}`;
    let ended = false;
    const exited = started.exited.then(() => {
      ended = true;
      return false;
    });
    const answered = (async () => {
      // Vite's own start alone can take several seconds while the other tests load the machine.
      while (!ended) {
        const status = await fetch(url, { signal: AbortSignal.timeout(5_000) }).then(
          (r) => r.status,
          () => 0,
        );
        if (status === 200) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), 60_000);
    });
    const outcome = await Promise.race([answered, exited, late]);
    clearTimeout(timer);
    if (outcome) {
      origin = url;
      return started;
    }
    // Its own check or Vite's: either way the port went to someone else.
    if (attempt < 3 && /is already in use/.test(started.output())) continue;
    ended = true;
    started.process.kill("SIGTERM");
    throw new Error(`npm start did not answer:\n${started.output()}`);
  }
}

test.afterAll(async () => {
  first?.process.kill("SIGTERM");
  await first?.exited;
});

test("npm start sends the security headers of dist/_headers on every answer, and has no test-only route", async ({
  page,
}) => {
  test.setTimeout(90_000);
  first = await serving(["--no-build"]);

  const expected = headersFileSet();
  expect(Object.keys(expected).sort()).toEqual([...HEADERS].sort());
  expect(expected["content-security-policy"]).toContain("frame-ancestors 'self'");
  expect(expected["content-security-policy"]).toContain("script-src 'self' 'sha256-");
  expect(expected["x-content-type-options"]).toBe("nosniff");

  const index = readFileSync("dist/index.html", "utf8");
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(index)?.[1] ?? "/sw.js";
  for (const [path, accept] of [
    ["/", "text/html"],
    ["/about", "text/html"],
    [script, "*/*"],
  ] as const) {
    const response = await fetch(`${origin}${path}`, { headers: { accept } });
    expect(response.status, path).toBe(200);
    for (const name of HEADERS)
      expect(response.headers.get(name), `${name} of ${path}`).toBe(expected[name]);
  }
  // The route that only the tests' server has.
  const fixture = await fetch(`${origin}/downloaded_assets/hostile.js`);
  expect(fixture.status).toBe(404);

  // The app runs under its header policy, with nothing refused.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content.Security.Policy|Permissions.Policy/i.test(message.text()))
      refused.push(message.text());
  });
  await page.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await page.goto(origin);
  await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
  expect(refused).toEqual([]);
});

test("a second npm start says one is running and leaves it and its build alone", async () => {
  const built = statSync("dist/index.html").mtimeMs;
  for (const port of [await freePort(), Number(new URL(origin).port)]) {
    const second = npmStart(port);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(
      `npm start is already running for this checkout at ${origin}`,
    );
    expect(second.output()).not.toContain("vite v");
  }
  expect(statSync("dist/index.html").mtimeMs).toBe(built);
  expect((await fetch(origin)).status).toBe(200);
});

test("npm start on a port another server holds says so and builds nothing", async ({ baseURL }) => {
  first?.process.kill("SIGTERM");
  await first?.exited;
  first = undefined;
  const built = statSync("dist/index.html").mtimeMs;
  // The tests' own server holds this one.
  const taken = npmStart(Number(new URL(baseURL ?? "").port));
  expect(await taken.exited).toBe(1);
  expect(taken.output()).toContain("is already in use by another server; nothing was built");
  expect(statSync("dist/index.html").mtimeMs).toBe(built);
});

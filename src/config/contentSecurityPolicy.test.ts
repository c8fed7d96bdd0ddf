import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, hostSource } from "./contentSecurityPolicy";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );

describe("contentSecurityPolicy", () => {
  it("allows the app's own files and only the outside hosts its configuration names", () => {
    const policy = directives(
      contentSecurityPolicy({
        connect: [
          "https://reports.builder.example/",
          "https://4f2@ingest.crash.example/42",
          "https://press.example/privacy.html",
          "",
        ],
        frame: ["https://press.example/privacy.html", "https://press.example/other.html"],
      }),
    );
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://reports.builder.example",
      "https://ingest.crash.example",
      "https://press.example",
    ]);
    // Never 'self': no frame may hold the app's shell.
    expect(policy["frame-src"]).toEqual(["https://press.example"]);
    expect(policy["form-action"]).toEqual(["'none'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
  });

  it("lets no frame load anything when no page of another site is framed", () => {
    expect(directives(contentSecurityPolicy({ connect: [], frame: [] }))["frame-src"]).toEqual([
      "'none'",
    ]);
  });

  it("allows the listed inline scripts in builds, and any while developing", () => {
    const hashes = ["'sha256-abc='"];
    const build = directives(contentSecurityPolicy({ connect: [], frame: [] }, false, hashes));
    expect(build["script-src"]).toEqual(["'self'", "'sha256-abc='"]);
    // Beside a hash, 'unsafe-inline' would be ignored and the development preamble refused.
    const serve = directives(contentSecurityPolicy({ connect: [], frame: [] }, true, hashes));
    expect(serve["script-src"]).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it("allows the development server's preamble and WebSocket only while developing", () => {
    const policy = directives(contentSecurityPolicy({ connect: [], frame: [] }, true));
    expect(policy["script-src"]).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy["connect-src"]).toEqual(["'self'", "ws:", "wss:"]);
  });

  it.each([
    ["https://a.example/x?y", "https://a.example"],
    ["http://127.0.0.1:8080/", "http://127.0.0.1:8080"],
    ["mailto:a@b.example", undefined],
    ["https://a.example; script-src *", undefined],
    ["https://a.example;script-src/p.html", undefined],
    ["https://a.example,b/p.html", undefined],
    ["", undefined],
  ])("the host source of %j is %j", (address, source) => {
    expect(hostSource(address)).toBe(source);
  });
});

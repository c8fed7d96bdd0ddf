import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserHttp } from "./http";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const servers: ReturnType<typeof createServer>[] = [];

/** A local server on 127.0.0.1; fetch here talks to nothing outside. */
async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe("browser HTTP client", () => {
  it("returns status, content type and the body bytes as sent", async () => {
    const bytes = Uint8Array.of(0x7b, 0xe9, 0x80, 0x00, 0xff, 0x7d);
    const base = await serve((req, res) => {
      if (req.url === "/typed") res.setHeader("content-type", "text/plain; charset=ISO-8859-1");
      res.statusCode = 503;
      res.end(Buffer.from(bytes));
    });
    const client = createBrowserHttp().createClient();
    const typed = await client.get(`${base}/typed`);
    expect(typed.status).toBe(503);
    expect(typed.contentType).toBe("text/plain; charset=ISO-8859-1");
    expect([...typed.body]).toEqual([...bytes]);
    const untyped = await client.get(`${base}/untyped`);
    expect(untyped.contentType).toBeUndefined();
  });

  it("close() aborts the requests in flight on that client only", async () => {
    const base = await serve((req, res) => {
      // "/slow" is never answered: only close() ends it.
      if (req.url === "/fast") res.end("ok");
    });
    const http = createBrowserHttp();
    const closing = http.createClient();
    const other = http.createClient();
    const pending = closing.get(`${base}/slow`);
    closing.close();
    await expect(pending).rejects.toThrow();
    await expect(closing.get(`${base}/fast`)).rejects.toThrow(/closed/);
    const answer = await other.get(`${base}/fast`);
    expect(new TextDecoder().decode(answer.body)).toBe("ok");
  });
});

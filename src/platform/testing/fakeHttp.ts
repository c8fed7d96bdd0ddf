import type { HttpClient, HttpPort, HttpResponse } from "../http";
import type { CallLog } from "./callLog";

export type HttpAnswer =
  | { readonly kind: "response"; readonly response: HttpResponse }
  | { readonly kind: "networkFailure"; readonly message: string };

/** A scripted answer; a promise lets a test hold the response back. */
export type ScriptedAnswer = HttpAnswer | Promise<HttpAnswer>;

const utf8 = new TextEncoder();

export function httpResponse(
  body: string | Uint8Array,
  contentType: string | undefined = "application/json; charset=utf-8",
  status = 200,
): HttpAnswer {
  return {
    kind: "response",
    response: {
      status,
      body: typeof body === "string" ? utf8.encode(body) : body,
      ...(contentType === undefined ? {} : { contentType }),
    },
  };
}

export function networkFailure(message = "Failed host lookup"): HttpAnswer {
  return { kind: "networkFailure", message };
}

/**
 * Records "createClient", every "get" with its URL and "close" (each with the client's number)
 * and answers GETs from a queue, then from the default answer.
 */
export class FakeHttp implements HttpPort {
  private readonly queue: ScriptedAnswer[] = [];
  private fallback: ScriptedAnswer = httpResponse("{}");
  private clients = 0;

  constructor(private readonly log: CallLog) {}

  /** Answers for the next GETs, in order. */
  enqueue(...answers: ScriptedAnswer[]): void {
    this.queue.push(...answers);
  }

  /** The answer once the queue is empty (initially 200 "{}"). */
  answerAlways(answer: ScriptedAnswer): void {
    this.fallback = answer;
  }

  /** URLs of every GET so far. */
  urls(): string[] {
    return this.log
      .of("http")
      .filter((call) => call.method === "get")
      .map((call) => String(call.args[1]));
  }

  createClient(): HttpClient {
    const id = ++this.clients;
    let closed = false;
    this.log.record("http", "createClient", id);
    return {
      get: async (url) => {
        this.log.record("http", "get", id, url);
        if (closed) throw new Error(`HTTP client ${id} closed`);
        const answer = await (this.queue.shift() ?? this.fallback);
        if (answer.kind === "networkFailure") throw new Error(answer.message);
        return answer.response;
      },
      close: () => {
        closed = true;
        this.log.record("http", "close", id);
      },
    };
  }
}

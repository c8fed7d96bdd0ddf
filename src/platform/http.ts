export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the server sent one. */
  readonly contentType?: string;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** GET with no extra headers and no body. */
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface HttpPort {
  createClient(): HttpClient;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** The body decoded as text (charset from the Content-Type header). */
  readonly body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
  /** Releases the client; requests after this fail. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

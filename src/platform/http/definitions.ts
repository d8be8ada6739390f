export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpGetOptions {
  /** The request is abandoned (and fails) after this long. */
  timeoutMs: number;
  /** A body longer than this fails the request instead of being read whole. */
  maxBodyBytes: number;
}

/** A plain HTTP client for GET requests without body or extra headers. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

import type { IncomingHttpHeaders } from "node:http";

/** One REST request as the local server's handlers see it, body already read. */
export interface HttpExchange {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What a handler answers; the server writes it and records it in the traffic log. */
export interface HttpReply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string | object;
}

export type HttpHandler = (exchange: HttpExchange) => HttpReply | Promise<HttpReply>;

export function jsonBody<T>(exchange: HttpExchange): T {
  return JSON.parse(exchange.body.toString("utf8") || "null") as T;
}

export function json(body: object, status = 200): HttpReply {
  return { status, body };
}

export function encodeReplyBody(reply: HttpReply): { contentType: string; payload: Buffer } {
  const { body } = reply;
  if (body === undefined) return { contentType: "text/plain", payload: Buffer.alloc(0) };
  if (Buffer.isBuffer(body)) {
    return { contentType: reply.headers?.["content-type"] ?? "application/octet-stream", payload: body };
  }
  if (typeof body === "string") {
    return {
      contentType: reply.headers?.["content-type"] ?? "text/plain; charset=utf-8",
      payload: Buffer.from(body),
    };
  }
  return { contentType: "application/json", payload: Buffer.from(JSON.stringify(body)) };
}

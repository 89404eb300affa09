import type { SeenRequest } from './test_server';

/** The text fields of a multipart request, in the order sent; enough for tests of what the app sends. */
export function multipartFields(request: SeenRequest): [name: string, value: string][] {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!boundary) throw new Error(`not a multipart request: ${type}`);
  const parts = request.body.toString('utf8').split(`--${boundary}`).slice(1, -1);
  return parts.map((part) => {
    const split = part.indexOf('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(part.slice(0, split))?.[1] ?? '';
    return [name, part.slice(split + 4, part.length - 2)];
  });
}

export type SentPart = { readonly name: string; readonly filename?: string; readonly contentType?: string; readonly value: string };

/** Every part of a multipart request with its headers' file name and type; texts as UTF-8, file bytes as latin1. */
export function multipartParts(request: SeenRequest): SentPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!boundary) throw new Error(`not a multipart request: ${type}`);
  const parts = request.body.toString('latin1').split(`--${boundary}`).slice(1, -1);
  return parts.map((part) => {
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split);
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    return {
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      ...(filename === undefined ? {} : { filename }),
      ...(contentType === undefined ? {} : { contentType }),
      value: filename === undefined ? Buffer.from(part.slice(split + 4, part.length - 2), 'latin1').toString('utf8') : part.slice(split + 4, part.length - 2),
    };
  });
}

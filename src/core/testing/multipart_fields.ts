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

// Plain HTTP for the suites about serving: one request, sent as given.
import http from 'node:http';

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Sends one request with its path exactly as given: fetch and Playwright's request
 * resolve `..` and escape what they see as invalid before anything is sent.
 */
export function send(
  baseURL: string | undefined,
  method: string,
  path: string,
  headers: Record<string, string | undefined> = {},
) {
  const { hostname, port } = new URL(baseURL ?? 'http://no-base-url/');
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request(
      { host: hostname, port, method, path, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * `send`, following redirects within the site (a static host writes an address with a
 * slash after it as a redirect to the address); the answer at the end, and the paths
 * redirected to on the way.
 */
export async function follow(
  baseURL: string | undefined,
  method: string,
  path: string,
  headers: Record<string, string | undefined> = {},
) {
  const via: string[] = [];
  let answer = await send(baseURL, method, path, headers);
  while ([301, 302, 307, 308].includes(answer.status) && via.length < 3) {
    const to = new URL(answer.headers.location!, new URL(path, baseURL));
    via.push(to.pathname + to.search);
    answer = await send(baseURL, method, to.pathname + to.search, headers);
  }
  return { ...answer, via };
}

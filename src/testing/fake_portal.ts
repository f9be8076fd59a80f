import { setTransportFetch } from '../utils/transport';

/**
 * Answers GETs from a table of addresses (JSON values; a string is sent as raw text); every other
 * address gets a 404 page. Returns the addresses asked for and a function that restores the transport.
 */
export function serveFakePortal(answers: Record<string, unknown>): {
  requested: string[];
  restore: () => void;
} {
  const requested: string[] = [];
  const restore = setTransportFetch(async (url) => {
    requested.push(url);
    if (!(url in answers)) return new Response('<html>404</html>', { status: 404 });
    const answer = answers[url];
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
  });
  return { requested, restore };
}

import { isJsonObject, type JsonObject, parseJson } from './json';
import { decodeUtf8, transportFetch } from './transport';

export { isJsonObject, type JsonObject } from './json';

/** Plain GET of the portal's JSON, whatever the status code. */
export class NetUtils {
  static async get(url: string): Promise<JsonObject> {
    const response = await transportFetch()(url, { method: 'GET' });
    const text = decodeUtf8(await response.arrayBuffer());
    const decoded = parseJson(NetUtils._clearDot(text));
    if (!isJsonObject(decoded)) throw new Error(`Not a JSON object: ${url}`);
    return decoded;
  }

  /**
   * The portal writes pretty JSON with a trailing comma after the last object of an array.
   * Spaces go too, even inside strings: the pages were laid out for text without them.
   */
  static _clearDot(text: string): string {
    return text.replaceAll('\n', '').replaceAll(' ', '').replaceAll('},]', '}]');
  }
}

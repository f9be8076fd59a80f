import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { settings } from '../config/settings';
import { PAGES, type PageName, type RootStackParamList, SCREENS } from './routes';

type Options = LinkingOptions<RootStackParamList>;
type State = ReturnType<typeof defaultStateFromPath>;
type Route = NonNullable<State>['routes'][number];
type Params = Record<string, unknown>;

const CONFIG: NonNullable<Options['config']> = {
  // A page opened by its address gets the tab frame under it, so its back button has somewhere to go.
  initialRouteName: 'TabNavigator',
  screens: SCREENS,
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * An address can be typed or shared by anyone, so the pages it names only load from the app's own
 * servers: otherwise a link could show any site, or any site's JSON, inside the app's frame.
 */
function onOwnServer(url: string | undefined): url is string {
  if (url === undefined) return false;
  const origins = [
    settings.portalBaseUrl,
    settings.portalPlainBaseUrl,
    settings.serviceHallBaseUrl,
    settings.serviceHallPlainBaseUrl,
  ];
  return origins.some(
    (origin) =>
      url.startsWith(origin) && (url.length === origin.length || '/?#'.includes(url[origin.length])),
  );
}

/** The page's arguments as the page expects them, or null when the address must not open it. */
function pageParams(name: PageName, raw: Params): Params | undefined | null {
  switch (PAGES[name].query) {
    case 'article': {
      const url = text(raw.url);
      if (!onOwnServer(url)) return null;
      const img = text(raw.img) ?? '';
      return {
        title: text(raw.title) ?? '',
        url,
        img: /^https?:\/\//i.test(img) ? img : '',
        showTitle: raw.showTitle === 'true',
        isJS: raw.isJS !== 'false',
      };
    }
    case 'ownList': {
      const url = text(raw.url);
      if (!onOwnServer(url)) return null;
      const title = text(raw.title);
      // Opened by its address a page always stands alone.
      return title === undefined ? { url } : { title, url };
    }
    case 'titled': {
      const title = text(raw.title);
      return title === undefined ? undefined : { title };
    }
    case 'none':
      return undefined;
  }
}

/** The root stack from an address: pages it must not open are left out, the rest get their arguments typed. */
export function stateFromPath(path: string, agreed: boolean): State {
  // Until the policy is accepted the consent page is all there is, whatever the address.
  if (!agreed) return undefined;
  const state = defaultStateFromPath(path, CONFIG);
  if (!state) return undefined;
  const routes = state.routes.flatMap((route) => {
    if (route.name === 'PrivacyPage') return [];
    const params = pageParams(route.name as PageName, (route.params ?? {}) as Params);
    return params === null ? [] : [{ ...route, params } as Route];
  });
  // A page left out leaves the tab frame under it in view.
  return routes.length === 0 ? undefined : ({ ...state, routes, index: routes.length - 1 } as State);
}

/** `embedded` belongs to the home tab's own use of a list page; an address never carries it. */
function withoutEmbedded<T extends { routes: readonly unknown[] }>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((item) => {
      const route = item as Route & { state?: { routes: readonly unknown[] } };
      const params = route.params as Params | undefined;
      let next: Route & { state?: { routes: readonly unknown[] } } = route;
      if (params && 'embedded' in params) {
        const { embedded: _embedded, ...rest } = params;
        next = { ...next, params: rest } as typeof next;
      }
      if (route.state) next = { ...next, state: withoutEmbedded(route.state) };
      return next;
    }),
  };
}

/** Browser addresses for the root stack: reload keeps the page, back and forward walk the stack. */
export function webLinking(isAgreed: () => boolean): Options {
  return {
    prefixes: [],
    config: CONFIG,
    getStateFromPath: (path) => stateFromPath(path, isAgreed()),
    getPathFromState: (state, options) => defaultPathFromState(withoutEmbedded(state), options),
  };
}

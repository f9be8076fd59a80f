import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageName, RootStackParamList } from './routes';

type ParamsOf<Name extends PageName> = RootStackParamList[Name] extends undefined
  ? []
  : [RootStackParamList[Name]];

type NavigatorKey = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export class Application {
  private static _globalKey: NavigatorKey | undefined;

  /** Creates the root navigator's key; start-up calls it before the UI exists, later calls keep it. */
  static createGlobalKey(): NavigatorKey {
    Application._globalKey ??= createNavigationContainerRef<RootStackParamList>();
    return Application._globalKey;
  }

  /** The root navigator's key, handed to the navigation container. */
  static get globalKey(): NavigatorKey {
    return Application.createGlobalKey();
  }
}

function knows(name: PageName): boolean {
  const navigator = Application.globalKey;
  return navigator.isReady() && (navigator.getRootState()?.routeNames ?? []).includes(name);
}

/** Pushes a page on the root stack; false when the navigator is not up or has no such page. */
export function pushPage<Name extends PageName>(name: Name, ...params: ParamsOf<Name>): boolean {
  if (!knows(name)) {
    console.log(`No page ${name} to open`);
    return false;
  }
  Application.globalKey.dispatch(StackActions.push(name, params[0]));
  return true;
}

/** Replaces the top page, so that back cannot return to it. */
export function replaceWith<Name extends PageName>(name: Name, ...params: ParamsOf<Name>): boolean {
  if (!knows(name)) {
    console.log(`No page ${name} to open`);
    return false;
  }
  Application.globalKey.dispatch(StackActions.replace(name, params[0]));
  return true;
}

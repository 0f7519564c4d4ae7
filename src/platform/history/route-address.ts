/**
 * Route names are the paths of the app's addresses below its base: "/about" is at base + "about",
 * and the base itself is the start address, which names no route.
 */
export function addressOfRoute(route: string | null, base: string): string {
  return route === null ? base : base + route.replace(/^\//, '');
}

/** The route an address's path names; null for the start address. */
export function routeOfAddress(pathname: string, base: string): string | null {
  if (pathname === base || `${pathname}/` === base) return null;
  if (!pathname.startsWith(base)) return pathname;
  return `/${pathname.slice(base.length)}`;
}

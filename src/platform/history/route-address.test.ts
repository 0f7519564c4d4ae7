import { addressOfRoute, routeOfAddress } from './route-address';

describe('the address of a route', () => {
  it.each([
    ['/', null, '/'],
    ['/', '/about', '/about'],
    ['/', '/custompage_1621589414_60e2ee281d', '/custompage_1621589414_60e2ee281d'],
    ['/guide/', null, '/guide/'],
    ['/guide/', '/about', '/guide/about'],
  ])('below the base %s, of %s, is %s and names it again', (base, route, address) => {
    expect(addressOfRoute(route, base)).toBe(address);
    expect(routeOfAddress(address, base)).toBe(route);
  });

  it.each([
    ['/index.html', '/', '/index.html'],
    ['/about/', '/', '/about/'],
    ['/guide', '/guide/', null],
    ['/elsewhere/about', '/guide/', '/elsewhere/about'],
  ])('takes %s below %s for %s, which a page stack may not know', (path, base, route) => {
    expect(routeOfAddress(path, base)).toBe(route);
  });
});

/*
 * Checks how an address becomes a route: queries, fragments and trailing slashes are dropped,
 * aliases keep their own path on the main page, and unknown paths give `notFound`.
 */
import { isLoginPath, routeOfPath } from './routes';

describe('the page of an address', () => {
  it.each([
    ['/', 'main', '/'],
    ['', 'main', '/'],
    ['/payments', 'main', '/payments'],
    ['/inventories/', 'main', '/inventories'],
    ['/login?next=1', 'login', '/login'],
    ['/deliveries/add', 'deliveriesAdd', '/deliveries/add'],
    ['/search#top', 'search', '/search'],
    ['/user_account', 'userAccount', '/user_account'],
    ['/change_supplier_company_info/', 'changeSupplierCompanyInfo', '/change_supplier_company_info'],
    ['/deliveries', 'notFound', '/deliveries'],
  ])('%p opens %p at %p', (path, name, shown) => {
    expect(routeOfPath(path)).toEqual({ name, path: shown });
  });

  it('exempts only the sign-in page from the session rule', () => {
    expect(['/login', '/login/', '/login?x=1'].map(isLoginPath)).toEqual([true, true, true]);
    // The whole path has to match: "/logins" merely starts like the sign-in address and
    // "/help/login" merely ends like it.
    expect(['/', '/logins', '/help/login'].map(isLoginPath)).toEqual([false, false, false]);
  });
});

/** The routes that have a screen, by name, with the path each one answers to on the web. */
export const routePaths = {
  main: '/',
  login: '/login',
  search: '/search',
  help: '/help',
  announcement: '/announcement',
  announcements: '/announcements',
  deliveriesAdd: '/deliveries/add',
  item: '/item',
  addItem: '/add_item',
  userAccount: '/user_account',
  changeUserInfo: '/change_user_info',
  changePassword: '/change_password',
  changeSupplierCompanyInfo: '/change_supplier_company_info',
} as const;

/** The detail pages of the three task kinds, pushed from their lists with the task's id in the address. */
export const taskDetailRoutes = {
  pickup: 'pickupTaskDetail',
  return: 'returnTaskDetail',
  dropoff: 'dropoffTaskDetail',
} as const;

export type TaskDetailRouteName = (typeof taskDetailRoutes)[keyof typeof taskDetailRoutes];

/** Their addresses: "/tasks/pickup/PT3001"; a task without an id has none of its own. */
export const taskDetailPaths: Readonly<Record<TaskDetailRouteName, string>> = {
  pickupTaskDetail: 'tasks/pickup/:id?',
  returnTaskDetail: 'tasks/return/:id?',
  dropoffTaskDetail: 'tasks/dropoff/:id?',
};

export type RouteName = keyof typeof routePaths | TaskDetailRouteName | 'notFound';

/** The main page's other paths: each shows the main page with its own selected tab. */
export const mainPageAliases = ['/payments', '/tasks', '/inventories'] as const;

export type RootParamList = { [K in Exclude<RouteName, TaskDetailRouteName>]: undefined } & {
  [K in TaskDetailRouteName]: { readonly id?: string };
};

/** A route as the navigator takes it; the path keeps the address of a page that does not exist. */
export type RouteTarget = { readonly name: RouteName; readonly path: string };

/** The path alone, with one leading and no trailing slash. */
export function normalised(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed || '/' : `/${trimmed}`;
}

export function routeOfPath(path: string): RouteTarget {
  const wanted = normalised(path);
  if ((mainPageAliases as readonly string[]).includes(wanted)) return { name: 'main', path: wanted };
  for (const [name, routePath] of Object.entries(routePaths) as [keyof typeof routePaths, string][]) {
    if (routePath === wanted) return { name, path: wanted };
  }
  return { name: 'notFound', path: wanted };
}

export function isLoginPath(path: string): boolean {
  return normalised(path) === routePaths.login;
}

// Whether a session record is stored, as far as the routes need to know without waiting on the
// store: set from the start-up answer, by a sign-in, and cleared by both kinds of sign-out.
let sessionStored = false;
const listeners = new Set<() => void>();

export const sessionGuard = {
  get hasSession(): boolean {
    return sessionStored;
  },
  set(stored: boolean): void {
    if (stored === sessionStored) return;
    sessionStored = stored;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

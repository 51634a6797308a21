/*
 * Answers the storefront's requests from the in-memory seed: branches, outlets, catalogue,
 * favourites, banners, vouchers and news. List routes filter and sort first, then cut a page, and
 * shape products last, with the favourite marks of whoever is asking. Favourites are the only
 * state written here, through DevState, and their routes sit behind signedIn; elsewhere a session
 * just changes the marks. Unreadable paging values fall back to defaults, while a bad id in a path
 * gives 404.
 */
import { sessionOf, unauthenticated } from './auth';
import { productListForm } from './catalog';
import { FAILURE, fieldError, message, requestLang } from './envelope';
import { asFields, text, wholeNumber } from './read';

import type { Session } from './auth';
import type { PageMeta, Responder } from './envelope';
import type { Fields } from './read';
import type { DevState } from './state';
import type { Product } from './types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type StorefrontDeps = { state: DevState; respond: Responder };

/** Page sizes of lists whose callers send none. */
export const PAGE_SIZE = { catalog: 12, favourite: 12, voucher: 3, news: 3, categories: 21 };

/**
 * termurah is cheapest first and termahal dearest first. sortProducts treats any value outside
 * this list as a request for the position order.
 */
export const SORT_KEYS = ['termurah', 'termahal', 'a-z', 'z-a'] as const;

type Paged<T> = { items: T[]; meta: PageMeta };

/** One page of a list; a page past the end is empty and still reports the last page. */
export function pageOf<T>(list: T[], page: number, size: number): Paged<T> {
  // At least 1, so an empty list reports page 1 of 1 and not a last page of 0.
  const lastPage = Math.max(1, Math.ceil(list.length / size));
  // Page 3 of 13 entries at size 5 starts at 10 and yields the last 3. Page and size must both be
  // at least 1, which pageParam, sizeParam and the PAGE_SIZE values ensure; a page of 0 would give
  // a negative start that slice counts from the end.
  const start = (page - 1) * size;
  return {
    items: list.slice(start, start + size),
    meta: { current_page: page, last_page: lastPage },
  };
}

/** `page` from 1; anything unreadable reads as 1. */
function pageParam(query: Fields): number {
  const page = wholeNumber(query.page);
  return page !== null && page >= 1 ? page : 1;
}

/**
 * Reads a page size from 1 to 100: 500 becomes 100, while 0 or unreadable text gives the fallback.
 * The cap bounds what one answer can hold.
 */
function sizeParam(query: Fields, key: string, fallback: number): number {
  const size = wholeNumber(query[key]);
  return size !== null && size >= 1 ? Math.min(size, 100) : fallback;
}

/**
 * Ignores case and spaces around the search text. A blank search matches everything, because every
 * string includes the empty one.
 */
function matchesText(value: string, search: string): boolean {
  return value.toLowerCase().includes(search.trim().toLowerCase());
}

export function sortProducts(products: Product[], sort: string | null): Product[] {
  // sort() works in place, so without the copy a request would reorder the shared seed for every
  // later one.
  const copy = [...products];
  switch (sort) {
    case 'termurah':
      // The id settles equal prices, so the result does not depend on the order of the input and a
      // product keeps its place from page to page.
      return copy.sort((a, b) => a.final_price - b.final_price || a.id - b.id);
    case 'termahal':
      return copy.sort((a, b) => b.final_price - a.final_price || a.id - b.id);
    case 'a-z':
      // Products with equal names have no further tie-break and stay in input order, here and in
      // z-a.
      return copy.sort((a, b) => a.name.localeCompare(b.name));
    case 'z-a':
      return copy.sort((a, b) => b.name.localeCompare(a.name));
    // Reached for a null sort, the empty text the app sends as "sort=", and unknown keys alike.
    default:
      return copy.sort((a, b) => a.position - b.position || a.id - b.id);
  }
}

/** The storefront: branches, outlets, catalogue, favourites, banners, vouchers and news. */
export function storefrontRoutes(deps: StorefrontDeps) {
  const { state, respond } = deps;

  const notFound = (reply: FastifyReply, request: FastifyRequest) =>
    respond.fail(reply, 404, FAILURE.notFound, [message('not_found', requestLang(request))]);

  const queryOf = (request: FastifyRequest) => asFields(request.query);

  /** The id of a `:id` path segment, digits only. */
  const idParam = (request: FastifyRequest): number | null => {
    const raw = asFields(request.params).id;
    // Up to 15 digits stay below the largest integer a number holds exactly, so two different ids
    // cannot round to the same value. Null equals no entry's id, so lookups by it find nothing and
    // the route answers 404.
    return typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : null;
  };

  // Guests get an empty set, so each product reads as unmarked for them, even one the seed marks
  // as a favourite. The seed's marks count only for a signed-in account that has not changed its
  // favourites yet.
  const favouriteIds = (request: FastifyRequest): Set<number> => {
    const session = sessionOf(request, state);
    return new Set(session ? state.favouritesOf(session.user.profile.id) : []);
  };

  /** Products as one account sees them: its own favourite marks. */
  const listForm = (request: FastifyRequest, products: Product[]) => {
    // Looked up once per list, so the session is not resolved again for each product.
    const favourites = favouriteIds(request);
    // The mark comes after the spread so that it wins over one the list form may carry.
    return products.map((product) => ({
      ...productListForm(product),
      is_favourited: favourites.has(product.id),
    }));
  };

  // Follows the order of the given ids, not that of the catalogue, and drops ids that have no
  // product.
  const productsByIds = (ids: number[]) =>
    ids
      .map((id) => state.data.products.find((product) => product.id === id))
      .filter((product): product is Product => product !== undefined);

  /** Category, search and sort filters shared by the catalogue and the favourites. */
  const filtered = (products: Product[], query: Fields): Product[] => {
    // A category that cannot be read means no category filter, not an empty result.
    const category = wholeNumber(query.category);
    const search = text(query, 'search') ?? '';
    let list = products;
    if (category !== null) list = list.filter((product) => product.category_id === category);
    if (search.trim() !== '') list = list.filter((product) => matchesText(product.name, search));
    return sortProducts(list, text(query, 'sort'));
  };

  // Wraps a handler so that it runs only with a live session. The check comes before any reading
  // of input, so a guest sending an invalid id gets the sign-in answer and not a 404 or 422.
  const signedIn =
    (
      handler: (session: Session, request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessionOf(request, state);
      if (!session) return unauthenticated(reply, request, respond);
      return handler(session, request, reply);
    };

  // Handlers must read state.data at request time. DevState.reset() replaces that object, so a
  // list taken from it here, at registration, would keep serving the old seed.
  return async function register(app: FastifyInstance): Promise<void> {
    // Branches ------------------------------------------------------------------------------

    app.get('/store/:id', async (request, reply) => {
      const id = idParam(request);
      const store = state.data.stores.find((entry) => entry.id === id);
      return store ? respond.ok(reply, store) : notFound(reply, request);
    });

    app.get('/store/:id/work-time-status', async (request, reply) => {
      const id = idParam(request);
      const store = state.data.stores.find((entry) => entry.id === id);
      // Checked before the notice, so an unknown branch answers 404 and does not look like an open
      // one. A known branch without a notice answers an empty message.
      if (!store) return notFound(reply, request);
      const notice = state.data.closedNotices.find((entry) => entry.store === id);
      const lang = requestLang(request);
      return respond.ok(reply, { message: notice ? notice.message[lang] : '' });
    });

    app.get('/offline-store', async (request, reply) => {
      const search = text(queryOf(request), 'search') ?? '';
      const outlets = state.data.offlineStores.filter(
        (outlet) =>
          search.trim() === '' ||
          matchesText(outlet.name, search) ||
          matchesText(outlet.address, search),
      );
      return respond.ok(reply, outlets);
    });

    app.get('/offline-store/:id', async (request, reply) => {
      const id = idParam(request);
      const outlet = state.data.offlineStores.find((entry) => entry.id === id);
      return outlet ? respond.ok(reply, outlet) : notFound(reply, request);
    });

    app.post('/set-store', async (request, reply) => {
      const body = asFields(request.body);
      const lang = requestLang(request);
      const store = wholeNumber(text(body, 'store'));
      const distance = text(body, 'distance');
      // Collects the problems of all three fields so that a single 422 reports them together.
      const errors = [];
      if (store === null || !state.data.stores.some((entry) => entry.id === store))
        errors.push(fieldError('store', 'invalid', lang));
      if (text(body, 'distance_unit') !== 'm')
        errors.push(fieldError('distance_unit', 'invalid', lang));
      // Plain digits with an optional fraction: "1530", "0" and "1.5" pass, while "-5", "1e3" and
      // "5." do not.
      if (distance === null || !/^\d{1,9}(\.\d+)?$/.test(distance))
        errors.push(fieldError('distance', 'invalid', lang));
      if (errors.length > 0) return respond.fail(reply, 422, FAILURE.validation, errors);
      // Nothing is stored: the route only validates the choice and confirms it.
      return respond.ok(reply, { message: 'ok' });
    });

    // Catalogue -----------------------------------------------------------------------------

    app.get('/catalog/featured', async (request, reply) =>
      respond.ok(
        reply,
        listForm(
          request,
          sortProducts(
            state.data.products.filter((product) => product.is_featured),
            null,
          ),
        ),
      ),
    );

    app.get('/catalog/categories/featured', async (_request, reply) =>
      respond.ok(
        reply,
        state.data.categories.filter((category) => category.is_featured),
      ),
    );

    app.get('/catalog/categories', async (request, reply) => {
      const query = queryOf(request);
      const search = text(query, 'q') ?? '';
      let categories = state.data.categories.filter(
        (category) => search.trim() === '' || matchesText(category.name, search),
      );
      if (text(query, 'sort') === 'popular') {
        // Popular: the categories with the most products first.
        const count = (id: number) =>
          state.data.products.filter((product) => product.category_id === id).length;
        // Equal counts fall back to the lower id first. count walks the whole product list on
        // every comparison, so the cost grows with both lists.
        categories = [...categories].sort((a, b) => count(b.id) - count(a.id) || a.id - b.id);
      }
      const paginated = text(query, 'pagination');
      // Only the exact text "1" turns paging on, with meta in the answer. For any other value, or
      // none, the limit cuts the list and no meta is sent; without a limit the full list goes out.
      if (paginated === '1') {
        const page = pageOf(
          categories,
          pageParam(query),
          sizeParam(query, 'limit', PAGE_SIZE.categories),
        );
        return respond.ok(reply, page.items, page.meta);
      }
      const limit = wholeNumber(query.limit);
      return respond.ok(reply, limit !== null ? categories.slice(0, limit) : categories);
    });

    app.get('/catalog', async (request, reply) => {
      const query = queryOf(request);
      // Filtering and sorting must come before the cut: sorting a single page would order only its
      // own products, and meta has to count the matches, not the whole catalogue.
      const list = filtered(state.data.products, query);
      const page = pageOf(list, pageParam(query), sizeParam(query, 'num_page', PAGE_SIZE.catalog));
      return respond.ok(reply, listForm(request, page.items), page.meta);
    });

    // Fastify's router prefers fixed paths over parameters, so /catalog/featured and
    // /catalog/categories never land here, whatever the order of registration.
    app.get('/catalog/:id', async (request, reply) => {
      const id = idParam(request);
      const product = state.data.products.find((entry) => entry.id === id);
      if (!product) return notFound(reply, request);
      // Sends the full product where the lists send productListForm, with the seed's mark replaced
      // by the caller's own.
      return respond.ok(reply, {
        ...product,
        is_favourited: favouriteIds(request).has(product.id),
      });
    });

    app.get('/related/catalog', async (request, reply) => {
      const id = wholeNumber(queryOf(request).catalog);
      const product = state.data.products.find((entry) => entry.id === id);
      // An unknown or absent product gives an empty list with success, not a 404.
      if (!product) return respond.ok(reply, []);
      const related = state.data.products.filter(
        (entry) => entry.category_id === product.category_id && entry.id !== product.id,
      );
      // At most six, the first by position, from the same category and without the product itself.
      return respond.ok(reply, listForm(request, sortProducts(related, null).slice(0, 6)));
    });

    app.get('/related/catalog/:id/voucher', async (request, reply) => {
      const id = idParam(request);
      // Only an unreadable id is a 404. A readable id that no voucher lists, even one of no
      // product, gives an empty list.
      if (id === null) return notFound(reply, request);
      return respond.ok(
        reply,
        state.data.vouchers.filter((voucher) => voucher.catalog_ids.includes(id)),
      );
    });

    // Favourites ----------------------------------------------------------------------------

    app.get(
      '/favourite',
      signedIn(async (session, request, reply) => {
        const query = queryOf(request);
        const products = productsByIds([...state.favouritesOf(session.user.profile.id)].reverse());
        const page = pageOf(filtered(products, query), pageParam(query), PAGE_SIZE.favourite);
        return respond.ok(reply, listForm(request, page.items), page.meta);
      }),
    );

    app.post(
      '/favourite',
      signedIn(async (session, request, reply) => {
        const id = wholeNumber(asFields(request.body).catalog);
        // Refusing unknown products here means that only ids found in the catalogue are added to
        // an account's favourites.
        if (id === null || !state.data.products.some((product) => product.id === id)) {
          return respond.fail(reply, 422, FAILURE.validation, [
            fieldError('catalog', 'invalid', requestLang(request)),
          ]);
        }
        // Marking the same product again creates no duplicate; addFavourite takes the id out and
        // puts it back at the end.
        state.addFavourite(session.user.profile.id, id);
        return respond.ok(reply, { message: 'ok' });
      }),
    );

    app.delete(
      '/favourite/:id',
      signedIn(async (session, request, reply) => {
        const id = idParam(request);
        // The removal happens inside this condition. It returns false when the product was not
        // marked, so deleting the same favourite twice answers success and then 404.
        if (id === null || !state.removeFavourite(session.user.profile.id, id))
          return notFound(reply, request);
        return respond.ok(reply, { message: 'ok' });
      }),
    );

    // Banners, vouchers, news ---------------------------------------------------------------

    app.get('/banner', async (_request, reply) => respond.ok(reply, state.data.banners));

    app.get('/voucher/featured', async (_request, reply) =>
      respond.ok(
        reply,
        state.data.vouchers.filter((voucher) => voucher.is_featured),
      ),
    );

    app.get('/voucher', async (request, reply) => {
      // The page size is fixed, so a size sent in the query is ignored; a page past the end is
      // empty but still reports the true last page.
      const page = pageOf(state.data.vouchers, pageParam(queryOf(request)), PAGE_SIZE.voucher);
      return respond.ok(reply, page.items, page.meta);
    });

    app.get('/voucher/:id', async (request, reply) => {
      const id = idParam(request);
      const voucher = state.data.vouchers.find((entry) => entry.id === id);
      return voucher ? respond.ok(reply, voucher) : notFound(reply, request);
    });

    app.get('/related/voucher', async (request, reply) => {
      const id = wholeNumber(queryOf(request).voucher);
      const voucher = state.data.vouchers.find((entry) => entry.id === id);
      // An unknown voucher gives an empty list. Known ones keep the order of catalog_ids, since no
      // sort is applied.
      return respond.ok(
        reply,
        voucher ? listForm(request, productsByIds(voucher.catalog_ids)) : [],
      );
    });

    app.get('/news', async (request, reply) => {
      const page = pageOf(state.data.news, pageParam(queryOf(request)), PAGE_SIZE.news);
      return respond.ok(reply, page.items, page.meta);
    });

    app.get('/news/:id', async (request, reply) => {
      const id = idParam(request);
      const item = state.data.news.find((entry) => entry.id === id);
      return item ? respond.ok(reply, item) : notFound(reply, request);
    });

    app.get('/related/news/:id/catalog', async (request, reply) => {
      const id = idParam(request);
      const item = state.data.news.find((entry) => entry.id === id);
      // Unlike /related/voucher, where the id is a query value, an unknown news item in the path
      // answers 404.
      if (!item) return notFound(reply, request);
      return respond.ok(reply, listForm(request, productsByIds(item.catalog_ids)));
    });
  };
}

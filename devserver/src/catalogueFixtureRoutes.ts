import { asFields, wholeNumber } from './read';

import type { DevState } from './state';
import type { Product } from './types';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Fixture settings of the catalogue, under the test prefix only: a branch with a large
// catalogue for the scrolling benchmark and the browser tests. A reset brings the seed back.

export type CatalogueFixtureDeps = { state: DevState };

/** The largest catalogue the setting makes. */
export const MAX_CATALOGUE_SIZE = 5000;

function refuse(reply: FastifyReply, reason: string) {
  return reply.code(400).send({ error: reason });
}

/**
 * Copies of the seeded products, each with an id, name, shelf position and code of its own,
 * spread over the seeded categories in turn, so the list, filters and sorts behave as usual.
 */
export function padCatalogue(products: Product[], size: number): Product[] {
  if (products.length === 0 || products.length >= size) return products;
  const padded = [...products];
  let nextId = Math.max(...products.map((product) => product.id)) + 1;
  let nextPosition = Math.max(...products.map((product) => product.position)) + 1;
  for (let copy = 0; padded.length < size; copy += 1) {
    const source = products[copy % products.length];
    padded.push({
      ...source,
      id: nextId,
      name: `${source.name} #${copy + 1}`,
      position: nextPosition,
      sku_number: `VLM-F${String(nextId).padStart(5, '0')}`,
      product_code: `29${String(nextId).padStart(11, '0')}`,
      is_featured: false,
      is_favourited: false,
    });
    nextId += 1;
    nextPosition += 1;
  }
  return padded;
}

export function registerCatalogueFixtureRoutes(
  app: FastifyInstance,
  deps: CatalogueFixtureDeps,
): void {
  const { state } = deps;

  // {products: N}: the catalogue holds N products until the next reset.
  app.post('/__test/catalog/size', async (request, reply) => {
    const size = wholeNumber(asFields(request.body).products);
    if (size === null || size < 1 || size > MAX_CATALOGUE_SIZE) {
      return refuse(reply, `products must be a whole number from 1 to ${MAX_CATALOGUE_SIZE}`);
    }
    state.data.products = padCatalogue(state.data.products, size);
    return { ok: true, products: state.data.products.length };
  });
}

import type { Client } from '@urql/core';

/** A shop's storefront settings; this app's configuration has none. */
export interface ShopSettings {
  readonly domain: string;
  readonly accessToken: string;
  readonly caching: boolean;
}

/** Holds a GraphQL client of a shop's storefront interface. */
export class StorefrontClientHolder {
  private constructor(readonly client: Client) {}

  static async create(shop: ShopSettings): Promise<StorefrontClientHolder> {
    const { Client, cacheExchange, fetchExchange } = await import('@urql/core');
    const policy = shop.caching ? 'cache-first' : 'network-only';
    const client = new Client({
      url: `https://${shop.domain}api/2022-01/graphql.json`,
      exchanges: shop.caching ? [cacheExchange, fetchExchange] : [fetchExchange],
      requestPolicy: policy,
      fetchOptions: { headers: { 'X-Shopify-Storefront-Access-Token': shop.accessToken } },
    });
    return new StorefrontClientHolder(client);
  }
}

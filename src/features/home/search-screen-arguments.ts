/** What a search looks in: product words, or the code of a brand, a seller or a category. */
export type SearchType = 'product' | 'brand' | 'seller' | 'category';

/** The arguments of the search route ("/SearchScreen"), read by the search screen from its route's settings. */
export interface SearchScreenArguments {
  type: SearchType;
  /** The search words for type "product", else the code searched in. */
  value: string;
  keyword: string | null;
}

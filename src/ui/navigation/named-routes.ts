import type { SectionItem } from '../../api/records/home-service-data';

/**
 * The route table's names: links, pushes, banners and some screens navigate by these. Exact, case-sensitive;
 * `Routes.generateRoute` sends every other name to the home screen.
 */
export const RouteNames = {
  home: '/HomeScreen',
  search: '/SearchScreen',
  productSection: '/ProductSectionScreen',
  editPersonalInfo: '/SC0098-EDIT-PERSONAL-INFO',
  profile: '/profile_screen',
} as const;

/** What a search looks in: product words, or the code of a brand, a seller or a category. */
export type SearchType = 'product' | 'brand' | 'seller' | 'category';

/** The arguments of the search route, read by the search screen from its route's settings. */
export interface SearchScreenArguments {
  type: SearchType;
  /** The search words for type "product", else the code searched in. */
  value: string;
  keyword: string | null;
}

/** The argument of the product-section route: the home section to list. */
export interface ProductSectionScreenArguments {
  section: SectionItem;
}

/**
 * Each named route and the argument record it is pushed with (`undefined`: none). `Navigator.pushNamed` takes
 * its types from here, so a name outside the table or arguments of the wrong shape do not compile.
 */
export interface NamedRouteArguments {
  [RouteNames.home]: undefined;
  [RouteNames.search]: SearchScreenArguments;
  [RouteNames.productSection]: ProductSectionScreenArguments;
  [RouteNames.editPersonalInfo]: undefined;
  [RouteNames.profile]: undefined;
}

export type RouteName = keyof NamedRouteArguments;

/** The rest of a `pushNamed` call after the name: the argument record, or nothing for a route that takes none. */
export type NamedRouteRest<N extends RouteName> = NamedRouteArguments[N] extends undefined
  ? []
  : [args: NamedRouteArguments[N]];

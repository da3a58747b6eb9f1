/**
 * The names of the routes that screens build themselves (their `toRoute`), which only label the route: several
 * screens share one (every service notice is "/SC000-SERVICE-DOWN"), and only the route table reads names, for
 * its own named routes (`named-routes.ts`). Name a new screen's route here.
 */
export const RouteLabels = {
  splash: '/',
  welcomeStep: '/welcome-step',
  /** The maintenance, service-busy and update notices. */
  serviceDown: '/SC000-SERVICE-DOWN',
  /** Both no-network notices, the session notice and the thank-you page after a credit application. */
  requestCreditThank: '/SC040-REQUEST-CREDIT-THANK',
  /** The home screen's own route; the session notice pushes it by name and reaches home through the fallback. */
  homeScreen: '/home_screen',
  dynamiclinkLoading: 'DYNAMICLINK_LOADING_SCREEN',
  parvoClubPoint: '/ParvoClubPointScreen',
  /** The identity steps of the credit applications. */
  citizenCard: '/SC0027',
  citizenCardLaserCode: '/SC0029',
  faceSelfies: '/SC0031',
  waitingCamera: '/WAITING_CAMERA',
  login: '/SC0017-LOGIN',
  /** The re-acceptance screens of the terms, the privacy policy and the privacy notice. */
  termLegalUpdate: '/SC0074-SHOW-TERM-LEGAL-UPDATE',
  policyLegalUpdate: '/SC0074-SHOW-POLICY-PROFILE',
  noticeLegalUpdate: '/SC0159-NOTICE-SCREEN',
} as const;

/** The product page is named after the product it shows. */
export const productDetailRouteName = (sku: string) => `/products/${sku}`;

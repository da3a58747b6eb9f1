/*
 * Assembles the simulated back end: one state object and one Hono app whose middleware, routes and
 * switches all work on that state. A request under /api/ passes the cross-origin, no-store,
 * logging, gateway and fault layers in that order before it reaches a service route, or the
 * closing 404 when no route answers. Hono runs handlers in the order they were registered, so the
 * order of the calls here decides the behaviour. The caller gets the app together with its state
 * and can steer the one through the other.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { faultInjector, registerSimSwitches, requestLog } from './faults';
import { gatewayGuard, registerTokenEndpoints } from './gateway';
import { registerPickUpSwitches } from './sales/pick-up-checks';
import { registerAdditionalCreditService } from './services/additional-credit-service';
import { registerAppService } from './services/app-service';
import { registerBankPages } from './services/bank-pages';
import { registerCartService } from './services/cart-service';
import { registerDocumentSamples } from './services/document-samples';
import { registerEkycService } from './services/ekyc-service';
import { registerFaqService } from './services/faq-service';
import { registerFirstJobberService } from './services/first-jobber-service';
import { registerHomeService } from './services/home-service';
import { registerIdentityService } from './services/identity-service';
import { registerLegalFiles } from './services/legal-documents';
import { registerMasterService } from './services/master-service';
import { registerNotificationService } from './services/notification-service';
import { registerOrderService } from './services/order-service';
import { registerPictureService } from './services/picture-service';
import { registerPointsService } from './services/points-service';
import { registerProductCatalogueService } from './services/product-catalogue-service';
import { registerProductService } from './services/product-service';
import { graphMePath, registerProviderAccounts } from './services/provider-accounts';
import { registerReviewService } from './services/review-service';
import { registerSearchService } from './services/search-service';
import { registerStudentApplicationService } from './services/student-application-service';
import { registerUserService } from './services/user-service';
import { registerShortLinks, shortLinksPath } from './short-links';
import { type SimConfig, simConfigFromEnv } from './sim-config';
import type { SimEnv } from './sim-env';
import { SimState } from './sim-state';

/** The service modules; each registers its routes and seeds its own state. */
const services = [
  registerAppService,
  registerIdentityService,
  registerUserService,
  registerDocumentSamples,
  registerMasterService,
  registerHomeService,
  registerProductService,
  registerProductCatalogueService,
  registerSearchService,
  registerNotificationService,
  registerFaqService,
  registerReviewService,
  registerPointsService,
  registerPictureService,
  registerCartService,
  registerOrderService,
  registerAdditionalCreditService,
  registerEkycService,
  registerFirstJobberService,
  registerStudentApplicationService,
  registerProviderAccounts,
];

/**
 * Tokens, session ids and personal data (profile, addresses, a session's home data) must never stay in a web view's
 * HTTP cache, so the back end answers them with "Cache-Control: no-store"; the simulator does so for every answer.
 */
const noStore: MiddlewareHandler<SimEnv> = async (c, next) => {
  // The header goes on after the inner handlers have run, so it also covers refusals and simulated
  // errors and replaces any value they set.
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};

export interface Simulator {
  app: Hono<SimEnv>;
  state: SimState;
}

/** The simulated back end: a web-standard app, served by Node for the browser and mounted behind MSW in tests. */
export function createSimulator(config: Partial<SimConfig> = {}): Simulator {
  // Later keys win, so what the caller passes overrides the environment.
  const state = new SimState({ ...simConfigFromEnv(), ...config });
  const app = new Hono<SimEnv>();
  const crossOrigin = cors({
    // Answers with the caller's own origin, so any origin may call.
    origin: (origin) => origin,
    allowHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  // Comes first because it answers preflight requests itself; they carry no token and so never
  // reach the gateway guard.
  app.use('/api/*', crossOrigin);
  app.use(graphMePath, crossOrigin);
  app.use(shortLinksPath, crossOrigin);
  app.use('/api/*', noStore);
  // Wraps the guard and the faults, so requests they answer are logged with their final status.
  app.use('/api/*', requestLog(state));
  app.use(graphMePath, requestLog(state));
  app.use('/api/*', gatewayGuard(state));
  // Runs inside the guard, so a request the guard answers itself meets no fault.
  app.use('/api/*', faultInjector(state));
  registerTokenEndpoints(app, state);
  for (const register of services) register(app, state);
  // The /__sim/ paths lie outside /api/, so a fault or the guard cannot block the switch that
  // lifts it.
  registerSimSwitches(app, state);
  registerPickUpSwitches(app, state);
  registerLegalFiles(app, state);
  registerShortLinks(app);
  registerBankPages(app, state);
  // Has to stay behind every /api/ route, or it would answer in their place.
  app.all('/api/*', (c) => c.json({ message: 'no such endpoint' }, 404));
  return { app, state };
}

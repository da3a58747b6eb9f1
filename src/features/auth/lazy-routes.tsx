import { lazy, Suspense } from 'react';
import { fade, pageRoute, type Route } from '../../app/navigation/route';

export const loginRouteName = '/SC0017-LOGIN';

/** The sign-in screens, their flows and the phone mask are a chunk of their own, fetched on the first sign-in. */
const LoginNewScreenChunk = lazy(() =>
  import('./login-new-screen').then((module) => ({ default: module.LoginNewScreen })),
);

/** The sign-in screen's route, as other screens open it: a fade page the system back gesture cannot leave. */
export function loginNewScreenRoute(): Route<void> {
  return pageRoute<void>(
    loginRouteName,
    () => (
      <Suspense fallback={null}>
        <LoginNewScreenChunk />
      </Suspense>
    ),
    { transition: fade(300), canPopBySystemBack: false },
  );
}

// The notifications feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { NotificationScreen } from './notification-screen';

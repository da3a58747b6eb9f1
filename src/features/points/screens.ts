// The points feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { ParvoClubPointScreen } from './parvo-club-point-screen';

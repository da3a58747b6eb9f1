// The help feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { HelpCenterScreen } from './help-center-screen';
